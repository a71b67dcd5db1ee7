// The lock screen with its staff log-in.
export { LockScreen, type LockScreenProps } from './LockScreen';
export { StaffLoginForm } from './StaffLoginForm';
