export { RootShell as default } from '@/features/shell/presentation/RootShell';

export const unstable_settings = { initialRouteName: '(home)' };
