export { NudgeSettingsScreen as default } from '@/features/nudges/presentation/NudgeSettingsScreen';

export { RouteErrorBoundary as ErrorBoundary } from '@/app/RouteErrorBoundary';
