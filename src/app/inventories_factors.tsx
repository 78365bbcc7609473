import { lazyScreen } from '@/presentation/components/lazy_screen';
import { loadTradingCode } from '@/presentation/screens/section/trading_loader';

export default lazyScreen('inventories_factors', () =>
  loadTradingCode().then((m) => m.InventoriesFactorsScreen),
);
