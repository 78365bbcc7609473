import { lazyScreen } from '@/presentation/components/lazy_screen';
import { memberOnly } from '@/presentation/components/member_page';
import { loadTradingCode } from '@/presentation/screens/section/trading_loader';

export default memberOnly(
  lazyScreen('inventories', () => loadTradingCode().then((m) => m.InventoriesScreen)),
);
export { PageErrorView as ErrorBoundary } from '@/presentation/components/page_error_view';
