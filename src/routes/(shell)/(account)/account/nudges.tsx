export { NudgeSettingsScreen as default } from '@/features/nudges/presentation/NudgeSettingsScreen';
