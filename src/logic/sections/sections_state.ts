import { baseState, TaggedState, type StateOf } from '@/core/bloc/tagged_state';
import type { CalenderData } from '@/data/models/calender_model';
import type { CreateData } from '@/data/models/create_model';
import type {
  BreedsData,
  FactorsData,
  FactorsDeailsData,
  InventoriesData,
  InventoryDetailsData,
} from '@/data/models/inventory_models';
import type { RequestDetailsData } from '@/data/models/request_details_model';
import type { RequestData } from '@/data/models/request_model';
import { TypeState } from '@/data/models/type_state';

/** Each trading operation's tag with the payload its `next` state carries. */
export type SectionsPayloads = {
  calender: readonly CalenderData[];
  create: CreateData;
  /** the envelope's "msg" */
  submit: string;
  requests: readonly RequestData[];
  request_details: RequestDetailsData;
  inventories: readonly InventoriesData[];
  inventories_factors: readonly InventoriesData[];
  inventory_details: InventoryDetailsData;
  /** no payload: the envelope's "msg" goes to `message` */
  update_inventory: never;
  delete_inventory: never;
  factors_list: readonly FactorsData[];
  factor_details: FactorsDeailsData;
  breeds: readonly BreedsData[];
};

export type SectionsTag = keyof SectionsPayloads;
/** The two tags of the inventories list: the inventories screen's and the inventories-invoices screen's. */
export type InventoriesTag = 'inventories' | 'inventories_factors';

export type SectionsState = StateOf<SectionsPayloads>;

export const sectionsBaseState = <T extends SectionsTag>(tag: T) => baseState<SectionsPayloads, T>(tag);

export function initialSectionsState(): TaggedState<SectionsPayloads> {
  return new TaggedState<SectionsPayloads>(TypeState.init, '', 'inventories', undefined);
}
