import { Text } from 'react-native';

import { useTextRoles } from '@/core/theme';

export type EyebrowProps = { children: string };

/** A small heading over one of the post's blocks. */
export function Eyebrow({ children }: EyebrowProps) {
  const roles = useTextRoles();
  return <Text style={roles.cardEyebrow}>{children}</Text>;
}
