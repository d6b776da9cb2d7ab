import { placeholderRoute } from '@/features/shell/presentation/PlaceholderScreen';

export default placeholderRoute('/faq');
