import { useBaseScreen } from '@/core/utils/base_page';
import { useBloc } from '@/core/utils/initial_bloc_widget';
import type { InventoriesData } from '@/data/models/inventory_models';
import { PER_PAGE, SectionsCubit } from '@/logic/sections/sections_cubit';
import type { InventoriesTag } from '@/logic/sections/sections_state';
import { usePagedOperation, type Paging } from '@/presentation/components/use_paging';

export type InventoriesList = Paging<InventoriesData>;

/**
 * The paged inventories of the member, under one of the two tags; `keep` picks the rows a page shows (its full
 * length still decides whether another page may follow). A refusal keeps the rows shown before it.
 */
export function useInventoriesList(
  tag: InventoriesTag,
  keep?: (item: InventoriesData) => boolean,
): InventoriesList {
  const cubit = useBloc(SectionsCubit);
  const list = usePagedOperation(cubit, tag, {
    perPage: PER_PAGE,
    request: (page) => void cubit.inventoriesFarmerPersonal(page, tag),
    keep,
    onRefusal: 'keepRows',
  });
  useBaseScreen({ onInit: list.refresh });
  return list;
}
