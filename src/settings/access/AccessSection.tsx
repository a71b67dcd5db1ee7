// "Staff & access": the account, the owner PIN and the website connection. Staff members' own
// log-ins are given on the staff screens.
import { SectionShell } from '../SectionShell';
import { AccountCard } from './AccountCard';
import { OwnerPinCard } from './OwnerPinCard';
import { WebsiteConnectionCard } from './WebsiteConnectionCard';

export function AccessSection() {
  return (
    <SectionShell title="Staff & access" sub="Your account, your PIN and the key that links your website.">
      <AccountCard />
      <OwnerPinCard />
      <WebsiteConnectionCard />
    </SectionShell>
  );
}
