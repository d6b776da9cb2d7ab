// The icon set's one-icon modules: the package types only its entry.
declare module '@tabler/icons-react-native/*' {
  import type { ComponentType } from 'react';

  const Icon: ComponentType<{ size?: number; color?: string; strokeWidth?: number }>;
  export default Icon;
}
