// The trading side's screens and sheets in one module: the routes and the profile's quick actions reach them
// only through `loadTradingCode()`, so on the web their code is one file fetched on first use, and none of it
// is shared into the scripts every start loads.
export { registerTradingHolders } from '@/presentation/trading_holders';
export { askCalender, CalenderDialogWidget } from './calender_dialog_widget';
export { InventoriesDetailsDialogWidget } from './inventories_details_dialog';
export { InventoriesFactorsScreen } from './inventories_factors_screen';
export { InventoriesScreen } from './inventories_screen';
export { RequestsScreen } from './requests_screen';
