// The stores' articles: what consumers read from shared links (with the sharer credited and leads
// left under an article) and what a store manages in its article list.
import type { OpRequest, OpTable } from '../kit';
import { fail, notSignedIn, num, ok, ownsBranch, pageOf, table } from '../kit';

/** An article as the stand-in keeps it. */
export interface DemoArticle {
  SysNo: number;
  /** The store that publishes the article. */
  ParentSysNo: number;
  PartnerSysNo: number;
  /** The name shown in the management list. */
  Name: string;
  Title: string;
  Image: string;
  ArticleContent: string;
  /** 1 plain article, 2 endorsement, 3 group buy, 4 flash sale. */
  Endorsement: number;
  Synopsis: string;
  ReadCount: number;
  /** 1 = the page shows who else read it. */
  ReaderHead: number;
  IsShowSales: boolean;
  BuyCount: number;
  BuyImgList: string[];
  ReadImgList: string[];
  CreateDate: string;
}

/** A read reported through a sharer's link. */
export interface DemoArticleRead {
  sysno: number;
  bid: number;
  pid: number;
  cid: number;
  parentId: number;
  username: string;
  openId: string;
}

/** A phone number left under an article. */
export interface DemoArticleLead {
  aid: number;
  bid: number;
  pid: number;
  cid: number;
  paretnid: number;
  source: number;
  mobile: string;
}

/** A consumer who shares articles, beside those who signed in with WeChat on this phone. */
interface DemoSharer {
  sysno: number;
  name: string;
  avatarUrl: string;
}

const avatars = (n: number) =>
  Array.from({ length: n }, (_, i) => `/demo-img/demo/avatar-${(i % 8) + 1}.png`);

const article = (fields: Partial<DemoArticle> & Pick<DemoArticle, 'SysNo' | 'Name'>): DemoArticle => ({
  ParentSysNo: 101,
  PartnerSysNo: 5,
  Title: fields.Name,
  Image: `demo/article-${fields.SysNo}.png`,
  ArticleContent: `<p>${fields.Name}</p>`,
  Endorsement: 1,
  Synopsis: '',
  ReadCount: 0,
  ReaderHead: 0,
  IsShowSales: false,
  BuyCount: 0,
  BuyImgList: [],
  ReadImgList: [],
  CreateDate: '2024-05-01T10:00:00',
  ...fields,
});

const seedArticles = (): DemoArticle[] => [
  article({
    SysNo: 9001,
    Name: '新店开业，全场八折',
    Synopsis: '开业第一周，到店消费全场八折。',
    ArticleContent:
      '<p>开业第一周，到店消费全场八折。</p><img src="/demo-img/demo/article-open.png">' +
      '<p><a href="https://h5.verlumo.example/pages/findpage/branch/branch?id=101">进店看看</a></p>',
    ReadCount: 128,
    IsShowSales: true,
    CreateDate: '2024-05-01T10:00:00',
  }),
  article({
    SysNo: 9002,
    Name: '招牌火锅套餐',
    Endorsement: 2,
    Synopsis: '四人招牌套餐，代言有礼。',
    ArticleContent:
      '<p>四人招牌套餐，代言有礼。</p><img src="/demo-img/demo/article-hotpot.png">' +
      '<video src="/demo-img/demo/article-hotpot.mp4"></video>',
    ReadCount: 56,
    ReaderHead: 1,
    IsShowSales: true,
    BuyCount: 3,
    BuyImgList: avatars(3),
    ReadImgList: avatars(20),
    CreateDate: '2024-05-06T09:30:00',
  }),
  article({
    SysNo: 9003,
    Name: '周末双人团购',
    Endorsement: 3,
    Synopsis: '两人成团，立减三十元。',
    ReadCount: 31,
    CreateDate: '2024-05-08T18:00:00',
  }),
  article({
    SysNo: 9004,
    Name: '午市限时秒杀',
    Endorsement: 4,
    Synopsis: '每天 11 点开抢。',
    ReadCount: 12,
    CreateDate: '2024-05-10T11:00:00',
  }),
  // The articles that the demo store's public home page lists.
  article({ SysNo: 6101, Name: '演示门店的故事', Image: 'demo/article-story.png', ReadCount: 8 }),
  article({ SysNo: 6102, Name: '会员专享福利来袭', Image: 'demo/article-member.png', ReadCount: 21 }),
  article({ SysNo: 6103, Name: '夏日新品尝鲜季', Image: 'demo/article-summer.png', ReadCount: 40 }),
  // Another store's article: the demo store may read it but not manage it.
  article({ SysNo: 9101, ParentSysNo: 102, Name: '新开门店的第一篇文章', CreateDate: '2024-05-02T08:00:00' }),
];

export const articles = () => table<DemoArticle>('articles', seedArticles);
export const articleReads = () => table<DemoArticleRead>('articleReads');
export const articleLeads = () => table<DemoArticleLead>('articleLeads');
const sharers = () =>
  table<DemoSharer>('articleSharers', () => [{ sysno: 3001, name: '林小姐', avatarUrl: '' }]);
/** The consumers registered by a WeChat sign-in (kept by the sign-in stand-in). */
const signedInConsumers = () => table<DemoSharer>('consumers');

const findArticle = (id: unknown) => {
  const sysno = num(id);
  return sysno > 0 ? articles().find((a) => a.SysNo === sysno) : undefined;
};

const text = (value: unknown) => (typeof value === 'string' ? value : '');
const isMobile = (value: unknown) => typeof value === 'string' && /^1[3-9]\d{9}$/.test(value);

function bodyOf(req: OpRequest): Record<string, unknown> {
  return req.body && typeof req.body === 'object' && !Array.isArray(req.body)
    ? (req.body as Record<string, unknown>)
    : {};
}

export const articlesOps: OpTable = {
  // Public: consumers open shared articles without a store sign-in.
  getArticleInfo: ({ args, db }) => {
    const found = findArticle(args.id);
    if (!found) return fail('文章不存在');
    const partner = db.partners.find((p) => p.partnerId === found.PartnerSysNo);
    const branch = db.branches.find((b) => b.SysNo === found.ParentSysNo);
    return ok({
      PartnerDomain: partner?.domain ?? '',
      Article: {
        Title: found.Title,
        ArticleContent: found.ArticleContent,
        Endorsement: found.Endorsement,
        Image: found.Image,
        Synopsis: found.Synopsis,
        ReadCount: found.ReadCount,
        ReaderHead: found.ReaderHead,
        ParentSysNo: found.ParentSysNo,
        PartnerSysNo: found.PartnerSysNo,
      },
      BachName: branch?.Name ?? '',
      BachID: found.ParentSysNo,
      BuyImgList: [...found.BuyImgList],
      ReadImgList: [...found.ReadImgList],
      BuyCount: found.BuyCount,
      ArticleTimes: found.CreateDate.slice(0, 10),
      IsShowSales: found.IsShowSales,
    });
  },

  // Public: every read counts; the sharer named in the link is credited with it.
  articleRebate: (req) => {
    const body = bodyOf(req);
    const found = findArticle(body.sysno);
    if (!found || found.ParentSysNo !== num(body.bid)) return fail('文章不存在');
    articleReads().push({
      sysno: found.SysNo,
      bid: found.ParentSysNo,
      pid: num(body.pid),
      cid: num(body.cid),
      parentId: num(body.parentId),
      username: text(body.username),
      openId: text(body.openId),
    });
    found.ReadCount += 1;
    return ok(null);
  },

  // Public: a reader leaves a phone number under an article for its store.
  addSales: (req) => {
    const body = bodyOf(req);
    const found = findArticle(body.aid);
    if (!found || found.PartnerSysNo !== num(body.pid)) return fail('文章不存在');
    if (!isMobile(body.mobile)) return fail('手机号格式不正确');
    articleLeads().push({
      aid: found.SysNo,
      bid: found.ParentSysNo,
      pid: found.PartnerSysNo,
      cid: num(body.cid),
      paretnid: num(body.paretnid),
      source: num(body.source),
      mobile: body.mobile as string,
    });
    return ok(null);
  },

  // Public: only the name and picture of a consumer, so a share can be titled with the sharer's name.
  getConsumerInfo: ({ args }) => {
    const cid = num(args.cid);
    const found = cid > 0 && [...sharers(), ...signedInConsumers()].find((c) => c.sysno === cid);
    if (!found) return fail('用户不存在');
    return ok({ sysno: found.sysno, name: found.name, avatarUrl: found.avatarUrl ?? '' });
  },

  getBranchArticleListTwo: (req) => {
    if (!req.branch) return notSignedIn();
    if (!ownsBranch(req, req.args.bid)) return fail('无权查看该企业的文章');
    const key = (req.args.key ?? '').trim();
    const rows = articles()
      .filter((a) => a.ParentSysNo === req.branch!.SysNo && (key === '' || a.Name.includes(key)))
      .sort((a, b) => b.SysNo - a.SysNo)
      .map(({ SysNo, Image, Name, ReadCount }) => ({ SysNo, Image, Name, ReadCount }));
    return ok(pageOf(rows, req.args.page, req.args.size));
  },

  articleDelete: (req) => {
    if (!req.branch) return notSignedIn();
    const found = findArticle(req.args.id);
    if (!found || !ownsBranch(req, found.ParentSysNo)) return fail('文章不存在');
    articles().splice(articles().indexOf(found), 1);
    return ok(null);
  },
};
