import { AppConfig, apiUrl } from '../config/config';
import { HttpApi, type HttpResponse } from '../config/http_api';
import { remembered } from '../config/remembered';

/** A list of section ids as the service reads it: "[7]", "[40]". */
export function sectionListText(ids: readonly number[]): string {
  return `[${ids.map((id) => id.toFixed(0)).join(', ')}]`;
}

export const ContentApi = {
  /** `account`: the signed-in member's uid, whose banners are kept as theirs (the mobile never enters the key). */
  getSliders(mobile: string, type: string, account?: string | null): Promise<HttpResponse> {
    return remembered({ endpoint: 'slider', params: { position: 11, type }, account }, () =>
      HttpApi.get(apiUrl('slider'), { position: 11, mobile, password: AppConfig.sliderPassword, type }),
    );
  },

  getSections(): Promise<HttpResponse> {
    return remembered({ endpoint: 'sections' }, () => HttpApi.post({}, apiUrl('sections')));
  },

  getContents(perPage: number, sections?: readonly number[]): Promise<HttpResponse> {
    const query: Record<string, string | number> = { per_page: perPage, page: 1 };
    if (sections) query.sid = sectionListText(sections);
    return remembered({ endpoint: 'contents/', params: query }, () =>
      HttpApi.get(apiUrl('contents/'), query),
    );
  },

  getContentDetail(id: number): Promise<HttpResponse> {
    return remembered({ endpoint: 'contents/content', params: { id } }, () =>
      HttpApi.get(apiUrl('contents/content'), { id }),
    );
  },

  getProducts(text?: string, sections?: readonly number[]): Promise<HttpResponse> {
    const body: Record<string, string | number> = { per_page: 100, page: 1 };
    if (sections) body.sid = sectionListText(sections);
    if (text !== undefined) body.q = text;
    const send = () => HttpApi.post(body, apiUrl('products'));
    // The table as it opens is kept; the answers to searches are not.
    if (text !== undefined && text !== '') return send();
    return remembered({ endpoint: 'products', params: { ...body, q: undefined } }, send);
  },

  getChart(pid: string): Promise<HttpResponse> {
    return remembered({ endpoint: 'chart', params: { pid } }, () => HttpApi.post({ pid }, apiUrl('chart')));
  },
};
