import { AppConfig, apiUrl } from '../config/config';
import { HttpApi, type HttpResponse } from '../config/http_api';

/** A list of section ids as the service reads it: "[7]", "[40]". */
export function sectionListText(ids: readonly number[]): string {
  return `[${ids.map((id) => id.toFixed(0)).join(', ')}]`;
}

export const ContentApi = {
  getSliders(mobile: string, type: string): Promise<HttpResponse> {
    return HttpApi.get(apiUrl('slider'), { position: 11, mobile, password: AppConfig.sliderPassword, type });
  },

  getSections(): Promise<HttpResponse> {
    return HttpApi.post({}, apiUrl('sections'));
  },

  getContents(perPage: number, sections?: readonly number[]): Promise<HttpResponse> {
    const query: Record<string, string | number> = { per_page: perPage, page: 1 };
    if (sections) query.sid = sectionListText(sections);
    return HttpApi.get(apiUrl('contents/'), query);
  },

  getContentDetail(id: number): Promise<HttpResponse> {
    return HttpApi.get(apiUrl('contents/content'), { id });
  },

  getProducts(text?: string, sections?: readonly number[]): Promise<HttpResponse> {
    const body: Record<string, string | number> = { per_page: 100, page: 1 };
    if (sections) body.sid = sectionListText(sections);
    if (text !== undefined) body.q = text;
    return HttpApi.post(body, apiUrl('products'));
  },

  getChart(pid: string): Promise<HttpResponse> {
    return HttpApi.post({ pid }, apiUrl('chart'));
  },
};
