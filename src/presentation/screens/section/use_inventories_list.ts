import { useTaggedListener } from '@/core/bloc/hooks';
import { useBaseScreen } from '@/core/utils/base_page';
import { useBloc } from '@/core/utils/initial_bloc_widget';
import type { InventoriesData } from '@/data/models/inventory_models';
import { TypeState } from '@/data/models/type_state';
import { PER_PAGE, SectionsCubit } from '@/logic/sections/sections_cubit';
import type { InventoriesTag } from '@/logic/sections/sections_state';
import { usePaging, type Paging } from '@/presentation/components/use_paging';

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
  const list = usePaging<InventoriesData>({
    perPage: PER_PAGE,
    request: (page) => void cubit.inventoriesFarmerPersonal(page, tag),
    keep,
  });

  useBaseScreen({ onInit: list.refresh });

  useTaggedListener(cubit, [tag], (state) => {
    switch (state.typeState) {
      case TypeState.next:
        list.arrived(state.data ?? []);
        return;
      case TypeState.error:
        list.failed();
        return;
      case TypeState.networkError:
        list.lost();
        return;
      default:
        return;
    }
  });

  return list;
}
