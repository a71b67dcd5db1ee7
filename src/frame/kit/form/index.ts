// The form kit: fields, a dialog's form, notes, toggles, the confirm dialog and toasts.
export { FormField, fieldCls } from './FormField';
export { TextField } from './TextField';
export { DialogForm } from './DialogForm';
export { SectionHead } from './SectionHead';
export { InfoNote, ErrorNote } from './Notes';
export { Chip } from './Chip';
export { Segmented } from './Segmented';
export type { SegmentedOption } from './Segmented';
export { Select } from './Select';
export type { SelectOption } from './Select';
export { Switch } from './Switch';
export { SearchInput } from './SearchInput';
export { Skeleton } from './Skeleton';
export { ConfirmDialog } from './ConfirmDialog';
export type { ConfirmDialogProps } from './ConfirmDialog';
export { Toaster } from './Toaster';
export { toast, TOAST_MS } from './toast';
export type { Toast, ToastTone } from './toast';
