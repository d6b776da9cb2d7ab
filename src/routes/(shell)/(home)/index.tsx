export { HomePlaceholderScreen as default } from '@/app/HomePlaceholderScreen';
