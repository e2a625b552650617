// The platform's text pages: each asks the server for one text under the progress indicator and takes a
// non-empty reply; a failure leaves the page empty (the request function hides the indicator).
import { util, textOf, type Fields } from '../script/util';
import type { Id, PlatArticle } from '../script/records';

export function loadText<T extends object>(path: string, fields: Fields, onRecord: (r: T) => void): void {
  util.showProgress();
  util.get<T>(path, fields, (ret) => {
    if (ret && typeof ret === 'object') onRecord(ret);
    util.hideProgress();
  });
}

/** The platform text of a fixed title: the agreement and the settle-in introductions. */
export const loadByTitle = (Title: string, onRecord: (r: PlatArticle) => void) => loadText('api/Article/GetPlatArticleByTitle', { Title }, onRecord);

/** The platform introduction of the about page. */
export interface Plantform {
  Introduction?: string;
}

/** One category of the help centre with its articles' ids and titles. */
export interface HelpCategory {
  Name?: string;
  PlatArticles?: PlatArticle[] | null;
}

export interface HelpCentre {
  catelist: HelpCategory[];
  service: string;
  worktime: string;
}

export const newHelpCentre = (): HelpCentre => ({ catelist: [], service: '', worktime: '' });

/** Takes a help-centre reply: its categories in reply order (none: the empty panel), the hot line and the hours. */
export function takeHelpCentre(d: HelpCentre, ret: { catelist?: unknown; service?: unknown; worktime?: unknown }): void {
  d.catelist = Array.isArray(ret.catelist) ? (ret.catelist.filter((c) => c && typeof c === 'object') as HelpCategory[]) : [];
  d.service = textOf(ret.service);
  d.worktime = textOf(ret.worktime);
}

export const articlesOf = (c: HelpCategory): PlatArticle[] => (Array.isArray(c.PlatArticles) ? c.PlatArticles.filter((a) => a && typeof a === 'object') : []);

export function jumpServiceDetail(ArticleID: Id | undefined): void {
  util.openWin('serviceHelp_detail', '../t_set/serviceHelp_detail', { ArticleID });
}

/** The shell asks the person before it dials. */
export function callPhone(service: string): void {
  if (service) util.require('phone').call({ type: 'tel_prompt', number: service });
}
