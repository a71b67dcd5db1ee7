// The public feedback link card sits here, above the notes; it draws nothing until it is built.
export function FeedbackLinkPlace(_props: { bizName: string; bizId: string }) {
  return null;
}
