export { InventoriesScreen as default } from '@/presentation/screens/section/inventories_screen';
