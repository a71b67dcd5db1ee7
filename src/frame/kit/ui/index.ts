// The shared controls every screen draws with, and the form kit beside them.
export { Btn } from './Btn';
export type { BtnProps, BtnTone } from './Btn';
export { Modal } from './Modal';
export type { ModalProps } from './Modal';
export { Card } from './Card';
export { Badge } from './Badge';
export type { BadgeTone } from './Badge';
export { Empty } from './Empty';
export { Field, inputCls } from './Field';
export { PageHead } from './PageHead';
export { Stat } from './Stat';
export type { StatTone } from './Stat';
export { Money } from './Money';
export { Avatar, initials } from './Avatar';
export { HelpTip } from './HelpTip';
export { QrBox } from './QrBox';
export { qrPrintHtml } from './qrPrintHtml';
export * from '../form';
