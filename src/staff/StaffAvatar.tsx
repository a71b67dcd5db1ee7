// A member's round picture: the photo, else the chosen built-in avatar, else the initials.
import { useState } from 'react';
import { Avatar } from '@/frame/kit/ui';
import { cn } from '@/frame/kit/cn';
import { avatarSrc } from './avatars';

export interface StaffAvatarProps {
  name: string;
  photo?: string;
  avatar?: string;
  color?: string;
  size?: number;
  className?: string;
}

export function StaffAvatar({ name, photo, avatar, color, size = 40, className }: StaffAvatarProps) {
  const src = photo || avatarSrc(avatar);
  // The source that failed to load; a new source gets its own chance.
  const [broken, setBroken] = useState('');
  if (src && src !== broken) {
    return (
      <img
        src={src}
        alt={name}
        loading="lazy"
        width={size}
        height={size}
        onError={() => setBroken(src)}
        className={cn('inline-block shrink-0 rounded-full bg-cream object-cover', className)}
        style={{ width: size, height: size }}
      />
    );
  }
  return <Avatar name={name} color={color} size={size} className={className} />;
}
