// The stand-in's in-memory model of the platform's data, seeded with the demo accounts.

export interface DemoUser {
  SysNo: number;
  UserName: string;
  Password: string;
  /** 1 = account manager. */
  ParentSysNo: number;
  /** The store of a merchant user. */
  BranchSysNo?: number;
  PartnerSysNo: number;
  Mobile: string;
}

export interface DemoBranch {
  SysNo: number;
  PartnerSysNo: number;
  Name: string;
  Note: string;
  Img: string;
  Address: string;
  Mobile: string;
  /** 1 = first set-up finished. */
  IsLogin: number;
  IsBindCard: number;
  InvitationCode: string;
  PaymentType: number;
  VIPStatus: number;
  DouYinStatus: number;
  GoldenBeans: number;
  [field: string]: unknown;
}

export interface DemoPartner {
  partnerId: number;
  partnerName: string;
  domain: string;
  vlmDomain: string;
  appId: string;
  pidlogo: string;
  mobile: string;
  CollectionDomain: string;
  isIPS: number;
  isBranch: number;
  paymentCodeType: number;
  defaultBranchId: number;
  switchInfo: { MassSMS: number };
  /** 0 = the partner uses the third version of the invitation page. */
  invitePageCode: number;
  basicsConfig: Record<string, unknown>;
  configInfo: Record<string, unknown>;
}

export interface Session {
  token: string;
  userSysNo: number;
}

export interface DemoModel {
  partners: DemoPartner[];
  users: DemoUser[];
  branches: DemoBranch[];
  sessions: Map<string, Session>;
  feedback: { pid: number; bid: number; uid: number; content: string }[];
  friendRequests: { bid: number; fromBid: number; status: number }[];
  notices: Record<number, { Title: string; ArticleContent: string }>;
  caseCategories: { type: number; id: number; name: string }[];
  cases: {
    sysno: number;
    category: number;
    name: string;
    image: string;
    Title: string;
    ArticleContent: string;
  }[];
  /** Pictures uploaded to object storage, by key. */
  uploads: Map<string, { type: string; data: Uint8Array }>;
  /** Operations' own tables, added as pages are built on them. */
  tables: Record<string, unknown[]>;
  nextId: number;
}

export const demoAccounts = {
  merchant: { usname: '13800000000', uspass: 'demo1234' },
  unfinished: { usname: '13800000001', uspass: 'demo1234' },
  manager: { usname: 'manager01', uspass: 'demo1234' },
} as const;

export function createModel(): DemoModel {
  return {
    partners: [
      {
        partnerId: 5,
        partnerName: 'Verlumo',
        domain: 'https://h5.verlumo.example',
        vlmDomain: 'https://vlm.verlumo.example',
        appId: 'wx0000000000000000',
        pidlogo: '',
        mobile: '400-800-8000',
        CollectionDomain: 'pay.verlumo.example$qr.verlumo.example',
        isIPS: 1,
        isBranch: 1,
        paymentCodeType: 1,
        defaultBranchId: 1,
        switchInfo: { MassSMS: 1 },
        invitePageCode: 0,
        basicsConfig: { HomefxTitle: 'Verlumo', HomefxDesc: '', WithdrawCashSysNo: 0 },
        configInfo: { Agent: '代理', Represent: '代表' },
      },
    ],
    users: [
      {
        SysNo: 1001,
        UserName: demoAccounts.merchant.usname,
        Password: demoAccounts.merchant.uspass,
        ParentSysNo: 0,
        BranchSysNo: 101,
        PartnerSysNo: 5,
        Mobile: '13800000000',
      },
      {
        SysNo: 1002,
        UserName: demoAccounts.unfinished.usname,
        Password: demoAccounts.unfinished.uspass,
        ParentSysNo: 0,
        BranchSysNo: 102,
        PartnerSysNo: 5,
        Mobile: '13800000001',
      },
      {
        SysNo: 2001,
        UserName: demoAccounts.manager.usname,
        Password: demoAccounts.manager.uspass,
        ParentSysNo: 1,
        PartnerSysNo: 5,
        Mobile: '13900000000',
      },
    ],
    branches: [
      {
        SysNo: 101,
        PartnerSysNo: 5,
        Name: '演示门店',
        Note: '好物好店，欢迎光临',
        Img: 'demo/branch-logo.png',
        Address: '上海市浦东新区世纪大道100号',
        Mobile: '13800000000',
        IsLogin: 1,
        IsBindCard: 1,
        InvitationCode: 'DEMO101',
        PaymentType: 1,
        VIPStatus: 1,
        DouYinStatus: 0,
        GoldenBeans: 120,
        // Payment accounts: IPS account open, photo verified, settled; WeChat Pay application done.
        ContactsMobile: '13800000000',
        IPSUserId: 'IPS20240101',
        IPSUserSysNo: 8101,
        IPSTrxStatus: 2,
        IsSettle: 1,
        ApprovalStatus: 7,
        BankName: '招商银行',
        BankId: '0',
        CollectionAmountUrl: '',
      },
      {
        SysNo: 102,
        PartnerSysNo: 5,
        Name: '新开门店',
        Note: '',
        Img: '',
        Address: '',
        Mobile: '13800000001',
        IsLogin: 0,
        IsBindCard: 0,
        InvitationCode: 'DEMO102',
        PaymentType: 1,
        VIPStatus: 0,
        DouYinStatus: 0,
        GoldenBeans: 0,
        // Payment accounts: none opened yet.
        ContactsMobile: '',
        IPSUserId: '0',
        IPSUserSysNo: 0,
        IPSTrxStatus: 0,
        IsSettle: 0,
        ApprovalStatus: 0,
        BankName: '',
        BankId: '0',
        CollectionAmountUrl: '',
      },
    ],
    sessions: new Map(),
    feedback: [],
    friendRequests: [{ bid: 101, fromBid: 102, status: 0 }],
    notices: {
      10: {
        Title: '个人信息说明',
        ArticleContent: '<p>我们仅在提供服务所必需的范围内使用您的个人信息。</p>',
      },
      77: {
        Title: '隐私政策',
        ArticleContent:
          '<p>本政策说明我们如何收集、使用和保护您的个人信息。</p><img src="/demo-img/demo/notice.png">',
      },
      78: { Title: '用户协议', ArticleContent: '<p>欢迎使用本平台。使用本平台即表示您同意本协议。</p>' },
      82: { Title: '邀请计划', ArticleContent: '<p>邀请企业注册，共享平台收益。</p>' },
    },
    caseCategories: [
      { type: 1, id: 11, name: '餐饮' },
      { type: 1, id: 12, name: '零售' },
      { type: 1, id: 13, name: '美业' },
      { type: 2, id: 21, name: '本地生活' },
    ],
    cases: [
      {
        sysno: 501,
        category: 11,
        name: '火锅店的会员营销',
        image: 'demo/case-1.png',
        Title: '火锅店的会员营销',
        ArticleContent: '<p>通过电子券带动复购。</p>',
      },
      {
        sysno: 502,
        category: 11,
        name: '茶饮店的短视频',
        image: 'demo/case-2.png',
        Title: '茶饮店的短视频',
        ArticleContent: '<p>短视频引流到店。</p><video src="/demo-img/demo/case.mp4"></video>',
      },
      {
        sysno: 503,
        category: 12,
        name: '便利店的社群',
        image: 'demo/case-3.png',
        Title: '便利店的社群',
        ArticleContent: '<p>社群拼团。</p>',
      },
      // A category long enough to page through.
      ...Array.from({ length: 23 }, (_, i) => ({
        sysno: 601 + i,
        category: 13,
        name: `美业案例${i + 1}`,
        image: `demo/case-beauty-${i + 1}.png`,
        Title: `美业案例${i + 1}`,
        ArticleContent: `<div style="width:340px"><p>第${i + 1}个美业门店的会员运营。</p><img src="/demo-img/demo/case-beauty.png"></div>`,
      })),
      {
        sysno: 701,
        category: 21,
        name: '社区洗衣店的团购',
        image: 'demo/case-laundry.png',
        Title: '社区洗衣店的团购',
        ArticleContent: '<p>团购券带来新客。</p>',
      },
    ],
    uploads: new Map(),
    tables: {},
    nextId: 10000,
  };
}

let current = createModel();

/** The model the stand-in answers from. */
export function model(): DemoModel {
  return current;
}

/** The model as JSON text (sessions included), to keep it across reloads of the demo. */
export function serializeModel(db: DemoModel = current): string {
  // Uploaded pictures stay in the page only: they are too large for the browser's storage.
  return JSON.stringify({ ...db, sessions: [...db.sessions.values()], uploads: undefined });
}

/** Restores a model kept by serializeModel; unreadable text leaves the seed model in place. */
export function restoreModel(text: string | null): DemoModel {
  if (!text) return current;
  try {
    const saved = JSON.parse(text) as Omit<DemoModel, 'sessions'> & { sessions: Session[] };
    current = {
      ...createModel(),
      ...saved,
      sessions: new Map(saved.sessions.map((s) => [s.token, s])),
      uploads: new Map(),
    };
  } catch {
    // keep the seed model
  }
  return current;
}

/** A fresh model with only the seed data (each test starts from it). */
export function resetModel(): DemoModel {
  current = createModel();
  return current;
}
