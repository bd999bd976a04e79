/**
 * The page of the like and comment panel's benchmark: the web host installed, the tenant's look,
 * and `openPanel(rows, tab)` on the window, which shows the panel over a list of that many likes
 * and comments (tab 0 the likes, 1 the comments) and answers once its first row is drawn.
 */
import { useState } from 'react';
import { AppRegistry, View } from 'react-native';
import { buildAppParams } from '../../../src/core/appParams/build';
import { CompanyConfig } from '../../../src/core/config/CompanyConfig';
import { AppGlobals } from '../../../src/core/globals';
import { installPlatform } from '../../../src/platform';
import { createWebPlatform } from '../../../src/platform/web';
import { installIconFonts } from '../../../src/platform/web/iconFonts';
import LikeCommentModal from '../../../src/ui/kit/likes/LikeCommentModal';

// This setup runs at module load, ahead of runApplication at the end, so the panel's first render
// already finds the platform, company and colour in place.
installPlatform(createWebPlatform());
installIconFonts();
CompanyConfig.getInstance().setCompanyId(1001);
CompanyConfig.getInstance().setCompanyName('Sen Vàng');
AppGlobals.setConfig(buildAppParams([{ id: 1, varName: 'mainColor', value: '#c0392b', name: 'mainColor' }]));

/**
 * Id 7 ties this customer to the comments rowsOf gives to customerId 7; the likes start at
 * customerId 100, so none is theirs.
 */
const ME = { id: 7, companyId: 1001, fullName: 'Lan' };

function rowsOf(count: number) {
  const likes = Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    customerId: i + 100,
    isLike: '1',
    fullName: `Khách hàng ${i + 1}`,
  }));
  // Rows 0, 7, 14 and so on belong to ME, the others to i + 100, which can't collide with 7. Dates
  // rise one minute per row, so row 0 is the oldest.
  const comments = Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    customerId: i % 7 === 0 ? 7 : i + 100,
    fullName: `Khách hàng ${i + 1}`,
    content: `Bình luận số ${i + 1}: sản phẩm rất tốt, giao hàng nhanh.`,
    createdDate: 1_700_000_000_000 + i * 60_000,
  }));
  return { likes, comments };
}

type Open = { count: number; tab: number } | null;
/**
 * Does nothing until Bench has rendered once and put its state setter here, so openPanel needs a
 * mounted page.
 */
let setOpen: (open: Open) => void = () => undefined;

function Bench() {
  const [open, set] = useState<Open>(null);
  setOpen = set;
  if (!open) return <View testID="bench.closed" />;
  // Rows are built during render, so their cost falls inside the time openPanel takes to resolve.
  const { likes, comments } = rowsOf(open.count);
  return (
    <LikeCommentModal
      data={{ id: 40, number1: open.count, number2: open.count }}
      listLike={likes}
      listComment={comments}
      customer={ME}
      showLike="1"
      showComment="1"
      tabChoose={open.tab}
      closeModal={() => set(null)}
    />
  );
}

const g = globalThis as unknown as {
  openPanel(count: number, tab: number): Promise<void>;
  closePanel(): void;
};
g.openPanel = (count, tab) =>
  new Promise((resolve) => {
    setOpen({ count, tab });
    // Looks once per frame, without a time limit, for row 0 of the chosen tab. Call closePanel
    // between runs, as a row still on the page from an earlier opening would match at once.
    const drawn = () => {
      const list = tab === 0 ? 'likes' : 'comments';
      if (document.querySelector(`[data-testid="kit.likeCommentModal.${list}.row.0"]`)) resolve();
      else requestAnimationFrame(drawn);
    };
    requestAnimationFrame(drawn);
  });
g.closePanel = () => setOpen(null);

AppRegistry.registerComponent('bench', () => Bench);
AppRegistry.runApplication('bench', { rootTag: document.getElementById('root') });
