import { Cubit } from '@/core/bloc/cubit';
import { operationsOf } from '@/core/bloc/operation';
import { failed, keptAnswerOf, next, refused, runRequest, type FinalOutcome } from '@/core/bloc/request_flow';
import type { TaggedState } from '@/core/bloc/tagged_state';
import type { HttpResponse } from '@/data/api/config/http_api';
import {
  PER_PAGE,
  TradingApi,
  type TradingAccount,
  type TradingApiCalls,
} from '@/data/api/trading/trading_api';
import { DBUser } from '@/data/database/database_user';
import { CalenderModel } from '@/data/models/calender_model';
import { CreateModel } from '@/data/models/create_model';
import {
  BreedsModel,
  FactorsDeailsModel,
  FactorsModel,
  InventoriesModel,
  InventoryDetailsModel,
  type InventoryDetailsData,
} from '@/data/models/inventory_models';
import { asObject, field, isJsonObject, strictText } from '@/data/models/json_read';
import { RequestDetailsModel } from '@/data/models/request_details_model';
import { RequestModel } from '@/data/models/request_model';
import { isSuccessLenient, isSuccessNumber, TypeState } from '@/data/models/type_state';

import {
  initialSectionsState,
  sectionsBaseState,
  type InventoriesTag,
  type SectionsPayloads,
  type SectionsTag,
} from './sections_state';

export { PER_PAGE };

/** The account store as the trading side reads it: the current account record. */
export type AccountReader = Pick<typeof DBUser, 'get'>;

/** How one operation reads a 200 answer. */
type Reader<T extends SectionsTag> = (body: unknown) => FinalOutcome<SectionsPayloads[T]>;

interface Operation<T extends SectionsTag> {
  tag: T;
  /** the request; `account` is the current account record's fields (none for the breeds) */
  send: (api: TradingApiCalls, account: TradingAccount) => Promise<HttpResponse>;
  /** whether the request carries the account (every one but the breeds) */
  withAccount?: boolean;
  read: Reader<T>;
  /** whether a non-200 answer's message is the body's "msg" (otherwise "") */
  messageOnOtherStatus: boolean;
  /** the page or the id the call is for, carried by its states so screens can tell calls apart */
  key?: string | number;
}

/** The envelope readers: the lenient test on "status"; the payload is "data", which may be absent. */
function envelope<T extends SectionsTag, M extends { status?: number; msg?: string; data?: unknown }>(
  decode: (json: unknown) => M,
  payload: (model: M) => SectionsPayloads[T] | undefined = (model) => model.data as SectionsPayloads[T],
): Reader<T> {
  return (body) => {
    const model = decode(body);
    if (!isSuccessLenient(model.status)) return refused(model.msg ?? '');
    return next(payload(model));
  };
}

/** submit, update and delete read a plain object: the number test on "status"; "msg" a string or missing. */
function plainAnswer(body: unknown): { ok: boolean; msg: string | undefined } {
  const object = asObject(body, 'answer');
  return {
    ok: isSuccessNumber(field(object, 'status')),
    msg: strictText(field(object, 'msg'), 'answer.msg'),
  };
}

function bodyMessage(response: HttpResponse): string {
  if (!isJsonObject(response.data)) return '';
  const msg = response.data.msg;
  return typeof msg === 'string' ? msg : '';
}

/**
 * The one holder of the trading side. Every operation publishes loading and then exactly one final
 * state, both tagged with the operation; calls may overlap, so screens filter states by tag and never
 * read the current state for a result.
 */
export class SectionsCubit extends Cubit<TaggedState<SectionsPayloads>> {
  constructor(
    private readonly api: TradingApiCalls = TradingApi,
    private readonly accounts: AccountReader = DBUser,
  ) {
    super(initialSectionsState());
    operationsOf(this);
  }

  /** The current account's role code, "" when nobody is signed in or the record cannot be read. */
  async roleCode(): Promise<string> {
    try {
      return (await this.accounts.get()).type ?? '';
    } catch {
      return '';
    }
  }

  private run<T extends SectionsTag>(operation: Operation<T>): Promise<void> {
    const base = sectionsBaseState(operation.tag);
    return runRequest<SectionsPayloads[T]>({
      publish: (outcome) =>
        this.emit(
          base.copyWith({
            typeState: outcome.typeState,
            data: outcome.typeState === TypeState.next ? outcome.data : undefined,
            message:
              outcome.typeState !== TypeState.networkError && 'message' in outcome ? outcome.message : '',
            failure: 'failure' in outcome ? outcome.failure : undefined,
            lastKnown: keptAnswerOf(outcome),
            key: operation.key,
          }),
        ),
      send: async () => {
        if (operation.withAccount === false) return operation.send(this.api, {});
        const user = await this.accounts.get();
        return operation.send(this.api, { uid: user.uid, mdu: user.mdu, type: user.type });
      },
      read: operation.read,
      onOtherStatus: (response) => refused(operation.messageOnOtherStatus ? bodyMessage(response) : ''),
      onFailure: () => failed(),
    });
  }

  getCalender(): Promise<void> {
    return this.run({
      tag: 'calender',
      send: (api, a) => api.calender(a),
      read: envelope((json) => CalenderModel.fromJson(json)),
      messageOnOtherStatus: true,
    });
  }

  create(eventId: number, count: number): Promise<void> {
    return this.run({
      tag: 'create',
      send: (api, a) => api.create(a, eventId, count),
      read: (body) => {
        const model = CreateModel.fromJson(body);
        if (!isSuccessLenient(model.status)) return refused(model.msg ?? '');
        // A priced order without the order is no answer at all.
        if (!model.data) return failed();
        return next(model.data);
      },
      messageOnOtherStatus: true,
    });
  }

  submit(eventId: number, count: number): Promise<void> {
    return this.run({
      tag: 'submit',
      send: (api, a) => api.submit(a, eventId, count),
      read: (body) => {
        const { ok, msg } = plainAnswer(body);
        return ok ? next(msg) : refused(msg ?? '');
      },
      messageOnOtherStatus: true,
    });
  }

  getRequestsList(page: number): Promise<void> {
    return this.run({
      tag: 'requests',
      key: page,
      send: (api, a) => api.requests(a, page),
      read: envelope((json) => RequestModel.fromJson(json)),
      messageOnOtherStatus: false,
    });
  }

  getRequestDetails(id: string): Promise<void> {
    return this.run({
      tag: 'request_details',
      key: id,
      send: (api, a) => api.requestDetails(a, id),
      read: envelope((json) => RequestDetailsModel.fromJson(json)),
      messageOnOtherStatus: false,
    });
  }

  inventoriesFarmerPersonal(page: number, tag: InventoriesTag): Promise<void> {
    return this.run<InventoriesTag>({
      tag,
      send: (api, a) => api.inventories(a, page),
      key: page,
      read: envelope((json) => InventoriesModel.fromJson(json)),
      messageOnOtherStatus: true,
    });
  }

  inventoriesFarmerPersonalDetails(id: string): Promise<void> {
    return this.run({
      tag: 'inventory_details',
      key: id,
      send: (api, a) => api.inventoryDetails(a, id),
      read: envelope((json) => InventoryDetailsModel.fromJson(json)),
      messageOnOtherStatus: true,
    });
  }

  updateInventory(inventory: InventoryDetailsData): Promise<void> {
    return this.run({
      tag: 'update_inventory',
      send: (api, a) => api.updateInventory(a, inventory),
      read: (body) => {
        const { ok, msg } = plainAnswer(body);
        return ok ? next(undefined, msg ?? '') : refused(msg ?? '');
      },
      messageOnOtherStatus: true,
    });
  }

  deleteInventory(id: string): Promise<void> {
    return this.run({
      tag: 'delete_inventory',
      send: (api, a) => api.deleteInventory(a, id),
      read: (body) => {
        const { ok, msg } = plainAnswer(body);
        return ok ? next(undefined, msg ?? '') : refused(msg ?? '');
      },
      messageOnOtherStatus: true,
    });
  }

  getFactors(id: string): Promise<void> {
    return this.run({
      tag: 'factors_list',
      key: id,
      send: (api, a) => api.factors(a, id),
      read: envelope((json) => FactorsModel.fromJson(json)),
      messageOnOtherStatus: true,
    });
  }

  getFactorDetails(id: string): Promise<void> {
    return this.run({
      tag: 'factor_details',
      key: id,
      send: (api, a) => api.factorDetails(a, id),
      read: envelope((json) => FactorsDeailsModel.fromJson(json)),
      messageOnOtherStatus: true,
    });
  }

  getBreeds(): Promise<void> {
    return this.run({
      tag: 'breeds',
      send: (api) => api.breeds(),
      withAccount: false,
      read: envelope((json) => BreedsModel.fromJson(json)),
      messageOnOtherStatus: false,
    });
  }
}
