/** The demo tenant as a newcomer meets it: titled modules with icons, estate prices as a tenant writes them. */
import { describe, expect, it } from 'vitest';
import { withLocalServer } from '../../../src/core/request/testing/localServer';
import { buildAppParams, resetAppParamsForTests } from '../../../src/core/appParams/build';
import { titleOfCode } from '../../../src/navigation/menus/moduleMenu';

const { server } = withLocalServer({ app: false });

describe('the demo tenant in the menus', () => {
  it('titles every module a menu lists, and the estate module is on', () => {
    const db = server.server.context.tenantDb;
    resetAppParamsForTests();
    const config = buildAppParams(db.prepare('SELECT varName, value FROM APP_PARAM').all() as never[]);
    // The rule of the module list: on, available, not hidden, not a switch.
    const modules = db
      .prepare(
        `SELECT code, icon, isNotShowName FROM MODULE WHERE status = 1 AND modulAble = 1
         AND (hidden IS NULL OR hidden = 0) AND code NOT IN ('shipping', 'evaluation') ORDER BY sort`,
      )
      .all() as { code: string; icon: string; isNotShowName: number }[];
    // An empty module list would satisfy both filters below, since each compares with an empty
    // array; asking for the estate module first makes sure that the query returned rows.
    expect(modules.map((m) => m.code)).toContain('estate');
    // A module whose entry hides its name needs no title.
    const untitled = modules
      .filter((m) => m.isNotShowName !== 1 && !titleOfCode(m.code, config))
      .map((m) => m.code);
    // Comparing the codes themselves with an empty array, not a count with 0, makes a failed run
    // print which modules lack a title.
    expect(untitled).toEqual([]);
    expect(modules.filter((m) => !m.icon.startsWith('moduleIcons/'))).toEqual([]);
    for (const field of ['titleOfCategory', 'titleOfHotNews', 'titleOfHotProduct', 'titleOfEstate'])
      expect(config[field as keyof typeof config], field).toEqual(expect.any(String));
  });

  it("sets each setting in one row, so no area's value hides another's", () => {
    // Two areas can write the same setting under different ids (the gallery's rows start at 702,
    // the booking's at 801), so a repeat shows up once the rows are grouped by name.
    const repeated = server.server.context.tenantDb
      .prepare('SELECT varName FROM APP_PARAM GROUP BY varName HAVING COUNT(*) > 1')
      .all();
    expect(repeated).toEqual([]);
  });

  it("gives each part of an estate's address once: the detail prints the street, then ward, district and province", () => {
    const rows = server.server.context.tenantDb
      .prepare('SELECT id, address, detailAddress FROM ESTATE')
      .all() as { id: number; address: string; detailAddress: string }[];
    expect(rows.length).toBeGreaterThan(0);
    const repeated = rows.filter((r) => {
      // Estate 1 gives its street part plus ward, district and province: four parts, and a set of
      // four. Had the street stood in both columns there would be five parts and still a set of
      // four, so the row would be reported.
      const parts = `${r.address}, ${r.detailAddress}`.split(',').map((part) => part.trim());
      return new Set(parts).size !== parts.length;
    });
    expect(repeated).toEqual([]);
  });

  it('writes no estate price as a bare amount, which a card would show unformatted', () => {
    const prices = server.server.context.tenantDb.prepare('SELECT estatePrice FROM ESTATE_INFO').all() as {
      estatePrice: string;
    }[];
    expect(prices.length).toBeGreaterThan(0);
    // Digits from start to end match, such as "15000000"; "15000000/tháng", "4,8 tỷ" and "Thỏa
    // thuận" do not.
    expect(prices.filter((p) => /^\d+$/.test(p.estatePrice))).toEqual([]);
  });
});
