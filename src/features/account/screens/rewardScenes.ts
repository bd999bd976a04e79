/**
 * The reward screens of the account screens manifest: membership, loyalty stamps, e-gift cards
 * and withdraw requests, each loaded when its scene is first drawn. Every one draws the kit's bar
 * itself, or, for the two e-gift screens that draw none, takes the router's.
 */
import { Scene } from '../../../core/scenes';
import { lazyScene } from '../../../core/screens/lazyScene';

export const rewardScenes = [
  { key: Scene.membership, screen: lazyScene(() => import('./membership/MembershipScreen')), ownBar: true },
  {
    key: Scene.membershipDetail,
    screen: lazyScene(() => import('./membership/MembershipDetailScreen')),
    ownBar: true,
  },
  {
    key: Scene.membershipCard,
    screen: lazyScene(() => import('./membership/MembershipCardScreen')),
    ownBar: true,
  },
  { key: Scene.withdraw, screen: lazyScene(() => import('./withdraw/WithdrawScreen')) },
  { key: Scene.history, screen: lazyScene(() => import('./withdraw/HistoryScreen')) },
  { key: Scene.loyaltyCard, screen: lazyScene(() => import('./loyalty/LoyaltyCardScreen')), ownBar: true },
  {
    key: Scene.loyaltyGiftExchange,
    screen: lazyScene(() => import('./loyalty/LoyaltyGiftExchangeScreen')),
    ownBar: true,
  },
  { key: Scene.giftCardList, screen: lazyScene(() => import('./egift/GiftCardListScreen')), ownBar: true },
  { key: Scene.giftCardPurchase, screen: lazyScene(() => import('./egift/GiftCardPurchaseScreen')) },
  { key: Scene.giftCardPurchaseResult, screen: lazyScene(() => import('./egift/GiftCardResultScreen')) },
];
