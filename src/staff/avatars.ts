// The twenty built-in staff portraits, served as static files under /avatars/.

export interface BuiltinAvatar {
  id: string;
  label: string;
  src: string;
}

const series = (prefix: 'f' | 'm', label: string): BuiltinAvatar[] =>
  Array.from({ length: 10 }, (_, i) => {
    const id = `${prefix}${i + 1}`;
    return { id, label: `${label} ${i + 1}`, src: `/avatars/avatar-${id}.svg` };
  });

/** Women f1–f10 first, then men m1–m10. */
export const BUILTIN_AVATARS: readonly BuiltinAvatar[] = Object.freeze([
  ...series('f', 'Woman'),
  ...series('m', 'Man'),
]);

const BY_ID = new Map(BUILTIN_AVATARS.map((a) => [a.id, a.src]));

/** The picture of a built-in avatar, or '' for an empty or unknown id. */
export function avatarSrc(id: string | null | undefined): string {
  return (id && BY_ID.get(id)) || '';
}
