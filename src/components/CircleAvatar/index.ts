export { CircleAvatar, CircleAvatarLetter } from './CircleAvatar';
export type { CircleAvatarProps, CircleAvatarLetterProps } from './CircleAvatar';
