import { Cubit } from '@/core/bloc/cubit';
import { operationsOf } from '@/core/bloc/operation';
import { failed, next, refused, runRequest, type FinalOutcome } from '@/core/bloc/request_flow';
import type { TaggedState } from '@/core/bloc/tagged_state';
import { tradingEndpoint, type TradingOperation } from '@/core/roles';
import { apiUrl } from '@/data/api/config/config';
import { HttpApi, type HttpResponse } from '@/data/api/config/http_api';
import type { FieldValue } from '@/data/api/config/multipart';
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

export const PER_PAGE = 15;

type Body = [string, FieldValue][];

/** How one operation reads a 200 answer. */
type Reader<T extends SectionsTag> = (body: unknown) => FinalOutcome<SectionsPayloads[T]>;

interface Operation<T extends SectionsTag> {
  tag: T;
  /** 'breeds' has no account fields and one address for every role */
  endpoint: TradingOperation | 'breeds';
  body?: (account: { uid?: string; mdu?: string; type?: string }) => Body;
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

const account = (a: { uid?: string; mdu?: string; type?: string }): Body => [
  ['uid', a.uid],
  ['MDU', a.mdu],
  ['type', a.type],
];

/**
 * The one holder of the trading side. Every operation publishes loading and then exactly one final
 * state, both tagged with the operation; calls may overlap, so screens filter states by tag and never
 * read the current state for a result.
 */
export class SectionsCubit extends Cubit<TaggedState<SectionsPayloads>> {
  constructor() {
    super(initialSectionsState());
    operationsOf(this);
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
            key: operation.key,
          }),
        ),
      send: async () => {
        if (operation.endpoint === 'breeds') return HttpApi.post(new Map(), apiUrl('breeds'));
        const user = await DBUser.get();
        const fields = { uid: user.uid, mdu: user.mdu, type: user.type };
        const path = tradingEndpoint(user.type, operation.endpoint);
        // A role without this endpoint: the service has no address for it, so nothing is sent.
        if (path === null) throw new Error(`no ${operation.endpoint} endpoint for this role`);
        return HttpApi.post(new Map(operation.body ? operation.body(fields) : account(fields)), apiUrl(path));
      },
      read: operation.read,
      onOtherStatus: (response) => refused(operation.messageOnOtherStatus ? bodyMessage(response) : ''),
      onFailure: () => failed(),
    });
  }

  getCalender(): Promise<void> {
    return this.run({
      tag: 'calender',
      endpoint: 'calender',
      read: envelope((json) => CalenderModel.fromJson(json)),
      messageOnOtherStatus: true,
    });
  }

  create(eventId: number, count: number): Promise<void> {
    return this.run({
      tag: 'create',
      endpoint: 'create',
      body: (a) => [...account(a), ['event_id', String(eventId)], ['quantity', String(count)]],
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
      endpoint: 'submit',
      body: (a) => [...account(a), ['event_id', String(eventId)], ['quantity', String(count)]],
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
      endpoint: 'requests',
      body: (a) => [...account(a), ['page', page], ['per_page', PER_PAGE]],
      read: envelope((json) => RequestModel.fromJson(json)),
      messageOnOtherStatus: false,
    });
  }

  getRequestDetails(id: string): Promise<void> {
    return this.run({
      tag: 'request_details',
      key: id,
      endpoint: 'request_details',
      body: (a) => [...account(a), ['id', id]],
      read: envelope((json) => RequestDetailsModel.fromJson(json)),
      messageOnOtherStatus: false,
    });
  }

  inventoriesFarmerPersonal(page: number, tag: InventoriesTag): Promise<void> {
    return this.run<InventoriesTag>({
      tag,
      endpoint: 'inventories',
      key: page,
      body: (a) => [...account(a), ['page', page], ['per_page', PER_PAGE]],
      read: envelope((json) => InventoriesModel.fromJson(json)),
      messageOnOtherStatus: true,
    });
  }

  inventoriesFarmerPersonalDetails(id: string): Promise<void> {
    return this.run({
      tag: 'inventory_details',
      key: id,
      endpoint: 'inventory_details',
      body: (a) => [...account(a), ['id', id]],
      read: envelope((json) => InventoryDetailsModel.fromJson(json)),
      messageOnOtherStatus: true,
    });
  }

  updateInventory(inventory: InventoryDetailsData): Promise<void> {
    return this.run({
      tag: 'update_inventory',
      endpoint: 'update_inventory',
      body: (a) => {
        const fields: Body = [
          ...account(a),
          ['id', inventory.id],
          ['breed_chicken', inventory.breedChicken],
          ['place_delivery', inventory.deliveryAddress],
          ['date_delivery', inventory.dateDelivery],
          ['max_order', inventory.maxOrder],
          ['quantity', inventory.quantity],
          ['price_piece', inventory.pricePiece],
        ];
        if (a.type === 'farmers') fields.push(['avg_weight', inventory.avgWeight]);
        return fields;
      },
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
      endpoint: 'delete_inventory',
      body: (a) => [...account(a), ['id', id]],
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
      endpoint: 'factors_list',
      body: (a) => [...account(a), ['id', id]],
      read: envelope((json) => FactorsModel.fromJson(json)),
      messageOnOtherStatus: true,
    });
  }

  getFactorDetails(id: string): Promise<void> {
    return this.run({
      tag: 'factor_details',
      key: id,
      endpoint: 'factor_details',
      body: (a) => [...account(a), ['id', id]],
      read: envelope((json) => FactorsDeailsModel.fromJson(json)),
      messageOnOtherStatus: true,
    });
  }

  getBreeds(): Promise<void> {
    return this.run({
      tag: 'breeds',
      endpoint: 'breeds',
      read: envelope((json) => BreedsModel.fromJson(json)),
      messageOnOtherStatus: false,
    });
  }
}
