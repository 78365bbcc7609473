export { InventoriesFactorsScreen as default } from '@/presentation/screens/section/inventories_factors_screen';
