/** The invitation as a page of the tabbed account (no bar of its own). */
import InviteCard from './InviteCard';

export default function AccountInviteTab(_props: { title?: string }) {
  return <InviteCard host="tab" />;
}
