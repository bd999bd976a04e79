/**
 * The buying journey on the demo tenant: the seed customer signs in, opens a product from the
 * catalogue, puts it in the cart, orders it with cash on delivery and finds the order in her
 * order history with the total the server stored.
 */
import { describe, it } from 'vitest';
import { withBrowser } from '../helpers';
import { endJourney, shown, signInFromMore, startJourney, tap } from './journey';
import { addToCartFromDetail, checkOutCashOnDelivery, findInOrderHistory } from './buySteps';

describe('buying', () => {
  const browser = withBrowser();

  it('signs in, orders a product with cash on delivery and finds it in the order history', async () => {
    const journey = await startJourney(browser());
    const { page } = journey;
    await signInFromMore(page);
    await shown(page, 'account.menu.orders').waitFor({ timeout: 30000 });
    await page.goBack();
    await tap(page, 'tabbar.tabBar.product');
    await tap(page, 'productList.card.1');
    await addToCartFromDetail(page);
    const order = await checkOutCashOnDelivery(page);
    // The finished checkout goes back to the product; back once more to the list and its tabs.
    await tap(page, 'productDetail.bar.back');
    await tap(page, 'tabbar.tabBar.MoreScreen');
    await tap(page, 'moreScreen.row.orderScreen');
    await findInOrderHistory(page, order);
    await endJourney(journey);
  }, 300000);
});
