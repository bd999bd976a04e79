// A record the tenant's file refuses (a UNIQUE index of its own) is neither inserted nor updated:
// it is a failed write, skipped and logged by list, action and key, never counted as written,
// whether its list's records go to the engine in batches (news) or each through its list's own
// write rules (comments).
import { beforeEach, expect, it, vi } from 'vitest';
import { ManualTimers } from '../core/request/testing/manualTimers';
import type { AnyAction } from '../core/store/types';
import NewsActions from '../features/content/NewsRedux';
import { joined } from '../App/store';
import { Database } from '../localdb/Database';
import { describeOnEngines } from '../localdb/testing/engines';
import { installTestPlatform } from '../platform/node/testing';
import { SyncProcessor } from './SyncProcessor';
import { recordingSyncContext } from './testing/syncContext';

const NEWS_REFRESH = NewsActions.setUpdateNews(true, null).type;

describeOnEngines(
  'records the file refuses',
  {
    rows: {
      NEWS: [{ newsId: 1, title: 'taken', status: 1 }],
      COMMENT: [{ id: 1, content: 'taken', objectId: 5, type: 1 }],
    },
    fill: (db) => {
      db.exec('CREATE UNIQUE INDEX NEWS_TITLE_UNIQUE ON NEWS (title)');
      db.exec('CREATE UNIQUE INDEX COMMENT_CONTENT_UNIQUE ON COMMENT (content)');
    },
  },
  () => {
    beforeEach(() => {
      installTestPlatform({ timers: new ManualTimers() });
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    });

    it.each([
      ['news', 'refused by the UNIQUE index', { newsId: 2, title: 'taken' }, 0, 1, 1],
      ['news', 'a new row', { newsId: 2, title: 'free' }, 1, 0, 2],
      ['news', 'a row already there (brought current)', { newsId: 1, title: 'renamed' }, 1, 0, 1],
      ['comments', 'refused by the UNIQUE index', { id: 2, content: 'taken', objectId: 5, type: 1 }, 0, 1, 1],
      ['comments', 'a new row', { id: 2, content: 'free', objectId: 5, type: 1 }, 1, 0, 2],
    ])('an INSERT of %s %s', async (list, _case, record, written, skipped, rows) => {
      const dispatched: AnyAction[] = [];
      const outcome = await SyncProcessor.createInstance(joined.syncLists).processData(
        { [list]: [{ action: 'INSERT', status: 1, ...record }], lastLogId: 200 },
        recordingSyncContext(dispatched),
        { updateUI: () => undefined },
      );
      expect(outcome).toMatchObject({ status: 'applied', written, skipped });
      if (list === 'news') expect(dispatched.filter((a) => a.type === NEWS_REFRESH)).toHaveLength(written);
      const table = list === 'news' ? 'NEWS' : 'COMMENT';
      expect(await Database.queryDb(`SELECT count(*) AS n FROM ${table}`)).toEqual([{ n: rows }]);
      if (skipped > 0) {
        const logged = vi.mocked(console.warn).mock.calls.map((c) => String(c[0]));
        expect(logged.join('\n')).toContain(`skipped 1 record(s) of ${list} INSERT (id 2)`);
        expect(logged.join('\n')).not.toContain('taken');
      }
    });
  },
);
