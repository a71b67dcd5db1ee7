// "Business": the profile that goes on bills, the branches, a mailbox guide, the UPI QR and the
// mail settings. No save button: every change is written into the profile at once.
import { SectionShell } from '../SectionShell';
import { BranchesCard } from './BranchesCard';
import { EmailGuideCard } from './EmailGuideCard';
import { MailSendingCard } from './MailSendingCard';
import { ProfileCard, StatesList } from './ProfileCard';
import { UpiCard } from './UpiCard';

export function BusinessSection() {
  return (
    <SectionShell title="Business" sub="These details go on your bills, receipts and invoices.">
      <StatesList />
      <ProfileCard />
      <BranchesCard />
      <EmailGuideCard />
      <UpiCard />
      <MailSendingCard />
    </SectionShell>
  );
}
