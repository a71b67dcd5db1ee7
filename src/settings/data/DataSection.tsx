// "Data & backup": every way of taking the business off this device and bringing a copy back.
import { SectionShell } from '../SectionShell';
import { AccountSyncCard } from './AccountSyncCard';
import { DataFreedomCard } from './DataFreedomCard';
import { FolderBackupCard } from './FolderBackupCard';
import { R2BackupCard } from './R2BackupCard';
import { WorkerBackupCard } from './WorkerBackupCard';

export function DataSection() {
  return (
    <SectionShell
      title="Data & backup"
      sub="Everything is on this device. Take a copy any time — Excel for your accountant, JSON for restoring."
    >
      <WorkerBackupCard />
      <R2BackupCard />
      <FolderBackupCard />
      <AccountSyncCard />
      <DataFreedomCard />
    </SectionShell>
  );
}
