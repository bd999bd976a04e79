/** The referral tree as a page of the tabbed account (no bar of its own). */
import ReferralBody from './ReferralBody';

export default function AccountAffiliateTab(_props: { title?: string }) {
  return <ReferralBody />;
}
