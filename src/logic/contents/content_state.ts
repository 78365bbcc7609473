import type {
  ChartResponse,
  ContentDetailResponse,
  ContentsResponse,
  FavoriteItem,
  ProductResponse,
  SectionResponse,
  SliderResponse,
} from '@/data/models/content_models';
import { DataState } from '@/logic/data_state';

type Fields = {
  sections: DataState<SectionResponse>;
  sliders: DataState<SliderResponse>;
  contents: DataState<ContentsResponse>;
  tutorials: DataState<ContentsResponse>;
  detail: DataState<ContentDetailResponse>;
  chart: DataState<ChartResponse>;
  products: DataState<ProductResponse>;
  selectedSid?: number;
  favorites: readonly FavoriteItem[];
};

/** Each kind of content with the record its slot holds. */
export type ContentPayloads = {
  sections: SectionResponse;
  sliders: SliderResponse;
  contents: ContentsResponse;
  tutorials: ContentsResponse;
  detail: ContentDetailResponse;
  chart: ChartResponse;
  products: ProductResponse;
};

export type ContentSlot = keyof ContentPayloads;

/** Everything of the market side, one slot per kind of content, plus the watch list. */
export class ContentState implements Fields {
  readonly sections = new DataState<SectionResponse>();
  readonly sliders = new DataState<SliderResponse>();
  readonly contents = new DataState<ContentsResponse>();
  readonly tutorials = new DataState<ContentsResponse>();
  readonly detail = new DataState<ContentDetailResponse>();
  readonly chart = new DataState<ChartResponse>();
  readonly products = new DataState<ProductResponse>();
  readonly selectedSid?: number;
  readonly favorites: readonly FavoriteItem[] = [];

  constructor(fields?: Partial<Fields>) {
    if (fields) Object.assign(this, fields);
    Object.freeze(this);
  }

  /** Keeps every field not given; an absent value counts as not given. */
  copyWith(changes: Partial<Fields>): ContentState {
    const next: Partial<Fields> = { ...this };
    for (const [key, value] of Object.entries(changes)) {
      if (value !== undefined) (next as Record<string, unknown>)[key] = value;
    }
    return new ContentState(next);
  }
}
