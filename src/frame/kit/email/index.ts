// The app's e-mail controls.
export { EmailButton } from './EmailButton';
export type { EmailButtonProps } from './EmailButton';
export { EmailCompose } from './EmailCompose';
export type { EmailComposeProps } from './EmailCompose';
export { OwnMailPrompt } from './OwnMailPrompt';
export type { OwnMailPromptProps } from './OwnMailPrompt';
export { emailOutcome, NO_CONNECTION } from './emailFlow';
export type { EmailOutcome } from './emailFlow';
export { mailLink, openMailApp } from './mailApp';
