/**
 * The content records: contents (articles, tutorials) and one content in detail,
 * sections, banners, products, the price history of a product, and the stored favourite chart.
 */
import { type JsonObject, asObject, field, requiredText } from './json_read';
import { int, intList, num, readFields, real, record, records, text, wireRecord } from './wire_record';

const CONTENT_LIST_ITEM = {
  id: int('id'),
  title: text('title'),
  alias: text('alias'),
  url: text('url'),
  shortText: text('short_text'),
  sectionId: int('section_id'),
  /** shown exactly as received */
  upDate: text('up_date'),
  img: text('img'),
};

/** One article or tutorial in a list. */
export class ContentListItem extends wireRecord(CONTENT_LIST_ITEM) {
  static fromJson(json: unknown, where = 'ContentListItem'): ContentListItem {
    return new ContentListItem(readFields(json, CONTENT_LIST_ITEM, where));
  }
}

const CONTENTS_RESPONSE = {
  status: int('status'),
  data: records('data', ContentListItem),
  msg: text('msg'),
};

/** The answer of the contents endpoint (article list and tutorials). */
export class ContentsResponse extends wireRecord(CONTENTS_RESPONSE) {
  static fromJson(json: unknown, where = 'ContentsResponse'): ContentsResponse {
    return new ContentsResponse(readFields(json, CONTENTS_RESPONSE, where));
  }
}

const CONTENT_DETAIL_DATA = {
  id: int('id'),
  type: text('type'),
  title: text('title'),
  timeRead: text('time_read'),
  authorAlias: text('author_alias'),
  alias: text('alias'),
  url: text('url'),
  /** lead paragraph, HTML */
  shortText: text('short_text'),
  /** body, HTML */
  fullText: text('full_text'),
  upDate: text('up_date'),
  sectionId: int('section_id'),
  published: int('published'),
  homePage: int('home_page'),
  suggestProducts: intList('suggest_products'),
  suggestArticles: intList('suggest_articles'),
  img: text('img'),
  rate: real('rate'),
};

/** One content in full. */
export class ContentDetailData extends wireRecord(CONTENT_DETAIL_DATA) {
  static fromJson(json: unknown, where = 'ContentDetailData'): ContentDetailData {
    return new ContentDetailData(readFields(json, CONTENT_DETAIL_DATA, where));
  }
}

const CONTENT_DETAIL_RESPONSE = {
  status: int('status'),
  msg: text('msg'),
  data: record('data', ContentDetailData),
};

/** The answer of the content-detail endpoint. */
export class ContentDetailResponse extends wireRecord(CONTENT_DETAIL_RESPONSE) {
  static fromJson(json: unknown, where = 'ContentDetailResponse'): ContentDetailResponse {
    return new ContentDetailResponse(readFields(json, CONTENT_DETAIL_RESPONSE, where));
  }
}

const SECTION_ITEM = {
  id: int('id'),
  title: text('title'),
  alias: text('alias'),
  parent: int('parent'),
  homePage: int('home_page'),
  ordering: int('ordering'),
  type: int('type'),
};

/** One section (product category). */
export class SectionItem extends wireRecord(SECTION_ITEM) {
  static fromJson(json: unknown, where = 'SectionItem'): SectionItem {
    return new SectionItem(readFields(json, SECTION_ITEM, where));
  }
}

const SECTION_RESPONSE = {
  data: records('data', SectionItem),
  status: num('status'),
  msg: text('msg'),
};

/** The answer of the sections endpoint; its "status" is read by the number rule. */
export class SectionResponse extends wireRecord(SECTION_RESPONSE) {
  static fromJson(json: unknown, where = 'SectionResponse'): SectionResponse {
    return new SectionResponse(readFields(json, SECTION_RESPONSE, where));
  }
}

const SLIDER_ITEM = {
  src: text('src'),
  position: num('position'),
  id: num('id'),
  /** a banner without it is not tappable */
  url: text('url'),
};

/** One banner. */
export class SliderItem extends wireRecord(SLIDER_ITEM) {
  static fromJson(json: unknown, where = 'SliderItem'): SliderItem {
    return new SliderItem(readFields(json, SLIDER_ITEM, where));
  }
}

const SLIDER_RESPONSE = {
  data: records('data', SliderItem),
  status: num('status'),
  msg: text('msg'),
};

/** The answer of the banners endpoint; its "status" is read by the number rule. */
export class SliderResponse extends wireRecord(SLIDER_RESPONSE) {
  static fromJson(json: unknown, where = 'SliderResponse'): SliderResponse {
    return new SliderResponse(readFields(json, SLIDER_RESPONSE, where));
  }
}

const PRODUCT_ITEM = {
  id: int('id'),
  title: text('title'),
  alias: text('alias'),
  /** today's price in Toman */
  price: real('price'),
  /** previous price in Toman */
  oldPrice: real('old_price'),
  discount: real('discount'),
  url: text('url'),
  shortText: text('short_text'),
  quantity: int('quantity'),
  sectionId: int('section_id'),
  manufactureId: int('manufacture_id'),
  published: int('published'),
  minOrder: int('min_order'),
  maxOrder: int('max_order'),
  /** unit weight in grams */
  weight: int('weight'),
  img: text('img'),
  rate: real('rate'),
};

/** One product with its current price. */
export class ProductItem extends wireRecord(PRODUCT_ITEM) {
  static fromJson(json: unknown, where = 'ProductItem'): ProductItem {
    return new ProductItem(readFields(json, PRODUCT_ITEM, where));
  }
}

const PRODUCT_RESPONSE = {
  data: records('data', ProductItem),
  status: int('status'),
  count: int('count'),
  msg: text('msg'),
};

/** The answer of the products endpoint. */
export class ProductResponse extends wireRecord(PRODUCT_RESPONSE) {
  static fromJson(json: unknown, where = 'ProductResponse'): ProductResponse {
    return new ProductResponse(readFields(json, PRODUCT_RESPONSE, where));
  }
}

const CHART_ITEM = {
  /** the day's label, used verbatim */
  date: text('date'),
  price: real('price'),
};

/** One point of a price history. */
export class ChartItem extends wireRecord(CHART_ITEM) {
  static fromJson(json: unknown, where = 'ChartItem'): ChartItem {
    return new ChartItem(readFields(json, CHART_ITEM, where));
  }
}

const CHART_RESPONSE = {
  status: int('status'),
  count: int('count'),
  /** oldest first, latest last */
  data: records('data', ChartItem),
  msg: text('msg'),
};

/** The answer of the chart endpoint, the price history of one product. */
export class ChartResponse extends wireRecord(CHART_RESPONSE) {
  static fromJson(json: unknown, where = 'ChartResponse'): ChartResponse {
    return new ChartResponse(readFields(json, CHART_RESPONSE, where));
  }
}

/** One favourite chart, stored on the device; both fields are required texts. */
export class FavoriteItem {
  /** the product id as decimal text */
  readonly id: string;
  /** the product name at the time it was marked */
  readonly title: string;

  constructor(id: string, title: string) {
    this.id = id;
    this.title = title;
    Object.freeze(this);
  }

  static fromJson(json: unknown, where = 'FavoriteItem'): FavoriteItem {
    const object: JsonObject = asObject(json, where);
    return new FavoriteItem(
      requiredText(field(object, 'id'), `${where}.id`),
      requiredText(field(object, 'title'), `${where}.title`),
    );
  }

  toJson(): { id: string; title: string } {
    return { id: this.id, title: this.title };
  }
}
