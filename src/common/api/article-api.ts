// The store's articles: detail, read reports, leads under an article, lists and deletion.
import { operation, type pageArgs, recordOperation, type searchPageArgs } from './operation';

/** A store id, partner id or record id: a number, or the text of a page query. */
type id = number | string;

/** The article itself. */
export interface Article {
  Title?: string;
  Synopsis?: string;
  /** Picture key. */
  Image?: string;
  /** HTML. */
  ArticleContent?: string;
  /** 1 plain article, 2 endorsement, 3 group buy, 4 flash sale. */
  Endorsement?: number;
  ReadCount?: number;
  /** 1 = show the readers' pictures. */
  ReaderHead?: number;
  /** The article's store. */
  ParentSysNo?: number;
  PartnerSysNo?: number;
}

/** The article page's data. */
export interface articleDetail {
  /** The partner's web domain, start of the article's share address. */
  PartnerDomain?: string;
  Article?: Article;
  /** The article's store. */
  BachName?: string;
  BachID?: number;
  /** A time text shown beside the store name. */
  ArticleTimes?: string;
  /** Pictures of buyers. */
  BuyImgList?: string[];
  /** Pictures of readers. */
  ReadImgList?: string[];
  BuyCount?: number;
  /** The page offers the sales-lead form. */
  IsShowSales?: boolean;
}

/** A consumer's read of an article through a sharer. */
export interface articleRebateRecord {
  pid: id;
  /** The article's store. */
  bid: id;
  /** Article id. */
  sysno: id;
  /** The reader's consumer id. */
  cid: id;
  username: string;
  /** The sharing consumer. */
  parentId: id;
  openId: string;
  isBranch: unknown;
}

/** A sales lead left under an article. */
export interface addSalesRecord {
  /** The consumer's sysno. */
  cid: id;
  /** The consumer's inviter. */
  paretnid: id;
  /** The article's partner. */
  pid: id;
  /** Article id. */
  aid: id;
  source: number;
  mobile: string;
}

/** An article row of the public store home page. */
export interface branchArticle {
  SysNo: number;
  Image?: string;
  Name?: string;
  Note?: string;
}

/** An article row of the store's article management. */
export interface branchArticleTwo {
  SysNo: number;
  Image?: string;
  Name?: string;
  ReadCount?: number;
}

/** An article as a reader sees it (reader 0 when no consumer is signed in). */
export const getArticleInfo = operation<[id: id, cid: id], articleDetail>('getArticleInfo');

/** Reports a read; the answer is not read. */
export const articleRebate = recordOperation<[report: articleRebateRecord], null>('articleRebate');

/** Records a sales lead left under an article. */
export const addSales = recordOperation<[lead: addSalesRecord], null>('addSales');

/** One page of a store's articles, for its public home page. */
export const getBranchArticleList = operation<
  [pid: id | undefined, bid: id | undefined, ...pageArgs],
  branchArticle[]
>('getBranchArticleList');

/** One page of the store's articles, searched, for article management (store id first). */
export const getBranchArticleListTwo = operation<
  [bid: id | undefined, pid: id | undefined, ...searchPageArgs],
  branchArticleTwo[]
>('getBranchArticleListTwo');

/** Deletes one of the store's articles. */
export const articleDelete = operation<[id: id], null>('articleDelete');
