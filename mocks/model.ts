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

/**
 * A store as the platform starts one: its first set-up not finished, no card bound, paid the ordinary
 * way, no membership, short videos or golden beans, no payment account opened, and "DEMO" with its id
 * as its registration code. `fields` gives the rest.
 */
export function demoStore(
  fields: Pick<DemoBranch, 'SysNo' | 'PartnerSysNo' | 'Name' | 'Mobile'> & Partial<DemoBranch>,
): DemoBranch {
  return {
    Note: '',
    Img: '',
    Address: '',
    IsLogin: 0,
    IsBindCard: 0,
    InvitationCode: `DEMO${fields.SysNo}`,
    PaymentType: 1,
    VIPStatus: 0,
    DouYinStatus: 0,
    GoldenBeans: 0,
    ContactsMobile: '',
    IPSUserId: '0',
    IPSUserSysNo: 0,
    IPSTrxStatus: 0,
    IsSettle: 0,
    ApprovalStatus: 0,
    BankName: '',
    BankId: '0',
    CollectionAmountUrl: '',
    ...fields,
  };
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

/** A package for sale: membership (type 0) or golden beans (type 1). */
export interface DemoVipPackage {
  id: number;
  type: number;
  name: string;
  /** Yuan. */
  price: number;
  /** Membership: the former price in yuan; golden beans: the number of beans. */
  oldPrice: number;
  /** Membership only: offered to stores that bought membership before (renewals), or to the others. */
  forBuyers?: boolean;
}

/** A membership or golden-bean order of a store, paid in the mini program or on the order payment page. */
export interface DemoVipOrder {
  SysNo: number;
  kind: 'membership' | 'goldenBeans';
  bid: number;
  pid: number;
  packageId: number;
  /** Yuan. */
  PayAmount: number;
  IsPay: boolean;
  CreateDate: string;
}

export interface Session {
  token: string;
  /** The signed-in store or manager account; 0 for a consumer's session. */
  userSysNo: number;
  /** The consumer of a WeChat sign-in. */
  consumerSysNo?: number;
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
  vipPackages: DemoVipPackage[];
  vipOrders: DemoVipOrder[];
  /** Operations' own tables, added as pages are built on them. */
  tables: Record<string, unknown[]>;
  /**
   * First answers of requests that carried a request key, by operation and key, oldest first: a
   * repeated key is answered the same again and acts no second time.
   */
  keyedAnswers: Record<string, { result: unknown; headers: Record<string, string> }>;
  nextId: number;
}

export const demoAccounts = {
  merchant: { usname: '13800000000', uspass: 'demo1234' },
  unfinished: { usname: '13800000001', uspass: 'demo1234' },
  /** A merchant whose store is paid into its wallet (PaymentType 4). */
  wallet: { usname: '13800000002', uspass: 'demo1234' },
  manager: { usname: 'manager01', uspass: 'demo1234' },
  /** An account manager of the Allinpay partner (PartnerPayType 2). */
  allinManager: { usname: 'manager02', uspass: 'demo1234' },
} as const;

export function createModel(): DemoModel {
  return {
    partners: [
      partnerOf(5, 'Verlumo', {
        domain: 'https://h5.verlumo.example',
        appId: 'wx0000000000000000',
        mobile: '400-800-8000',
        CollectionDomain: 'pay.verlumo.example$qr.verlumo.example',
        invitePageCode: 0,
      }),
      // A partner whose stores open their payment accounts with Allinpay.
      partnerOf(6, '云付商户平台', {
        domain: 'https://tl.verlumo.example',
        isIPS: 2,
        defaultBranchId: 201,
        invitePageCode: 0,
      }),
      // The other platforms of the partner list: the WeChat Pay stores' platform, and one whose
      // stores register under a merchant code of the third kind.
      partnerOf(8, '惠民支付', { paymentCodeType: 2 }),
      partnerOf(9, '商联平台', { paymentCodeType: 3 }),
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
        SysNo: 1003,
        UserName: demoAccounts.wallet.usname,
        Password: demoAccounts.wallet.uspass,
        ParentSysNo: 0,
        BranchSysNo: 103,
        PartnerSysNo: 5,
        Mobile: '13800000002',
      },
      {
        SysNo: 2001,
        UserName: demoAccounts.manager.usname,
        Password: demoAccounts.manager.uspass,
        ParentSysNo: 1,
        PartnerSysNo: 5,
        Mobile: '13900000000',
      },
      {
        SysNo: 2002,
        UserName: demoAccounts.allinManager.usname,
        Password: demoAccounts.allinManager.uspass,
        ParentSysNo: 1,
        PartnerSysNo: 6,
        Mobile: '13900000002',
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
      // Its first set-up not finished, no payment account opened yet.
      demoStore({ SysNo: 102, PartnerSysNo: 5, Name: '新开门店', Mobile: '13800000001' }),
      demoStore({
        SysNo: 103,
        PartnerSysNo: 5,
        Name: '悦享轻食',
        Note: '收款直达门店钱包',
        Img: 'demo/branch-logo.png',
        Address: '上海市徐汇区漕溪北路200号',
        Mobile: '13800000002',
        IsLogin: 1,
        IsBindCard: 1,
        // Income and withdrawals go through the store wallet.
        PaymentType: 4,
        GoldenBeans: 30,
        ContactsMobile: '13800000002',
      }),
      // The Allinpay partner's stores, one at each step of the member account.
      ...allinStores(),
      // Stores of the demo account manager in each state of their IPS account.
      ipsDemoStore(121, '晨光早餐铺', { IPSUserId: '0', IPSUserSysNo: 0, IPSTrxStatus: 0, IsSettle: 0 }),
      ipsDemoStore(122, '花语花店', { IPSTrxStatus: 0, IsSettle: 0 }),
      ipsDemoStore(123, '街角咖啡', { IPSTrxStatus: 1, IsSettle: 0 }),
      ipsDemoStore(124, '老街面馆', { IPSTrxStatus: 3, IsSettle: 0 }),
      ipsDemoStore(125, '悦读书屋', { IPSTrxStatus: 2, IsSettle: 0 }),
      ipsDemoStore(126, '鲜果时光', { IPSTrxStatus: 2, IsSettle: 1, BankName: '平安银行', BankId: '12' }),
      ipsDemoStore(127, '暖心烘焙', { IPSTrxStatus: 2, IsSettle: 1, BankName: '兴业银行' }),
      // Stores of another platform, one in each state of the WeChat Pay merchant application.
      ...wechatPayStores(),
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
    // The demo store 101 is a member and sees the renewal packages; the new store 102 is not.
    vipPackages: [
      { id: 1, type: 0, name: '企业盟主一年', price: 2980, oldPrice: 3980, forBuyers: false },
      { id: 2, type: 0, name: '企业盟主两年', price: 5380, oldPrice: 7960, forBuyers: false },
      { id: 3, type: 0, name: '企业盟主三年', price: 7580, oldPrice: 11940, forBuyers: false },
      { id: 4, type: 0, name: '续费盟主一年', price: 1980, oldPrice: 2980, forBuyers: true },
      { id: 5, type: 0, name: '续费盟主两年', price: 3580, oldPrice: 5960, forBuyers: true },
      { id: 11, type: 1, name: '100金豆', price: 10, oldPrice: 100 },
      { id: 12, type: 1, name: '550金豆', price: 50, oldPrice: 550 },
    ],
    vipOrders: [
      {
        SysNo: 9301,
        kind: 'membership',
        bid: 101,
        pid: 5,
        packageId: 4,
        PayAmount: 1980,
        IsPay: false,
        CreateDate: '2024-05-06T09:30:00',
      },
      {
        SysNo: 9302,
        kind: 'membership',
        bid: 101,
        pid: 5,
        packageId: 1,
        PayAmount: 2980,
        IsPay: true,
        CreateDate: '2023-05-06T10:00:00',
      },
      {
        SysNo: 9303,
        kind: 'goldenBeans',
        bid: 101,
        pid: 5,
        packageId: 11,
        PayAmount: 10,
        IsPay: false,
        CreateDate: '2024-05-07T14:00:00',
      },
      {
        SysNo: 9304,
        kind: 'membership',
        bid: 102,
        pid: 5,
        packageId: 1,
        PayAmount: 2980,
        IsPay: false,
        CreateDate: '2024-05-08T08:00:00',
      },
    ],
    tables: {},
    keyedAnswers: {},
    // Above every id of the seed and of the demo's own rows: a new record is the newest of its list.
    nextId: 100000,
  };
}

/** A platform of the partner list: what the demo's platforms share, and what this one does otherwise. */
function partnerOf(partnerId: number, partnerName: string, differs: Partial<DemoPartner> = {}): DemoPartner {
  return {
    partnerId,
    partnerName,
    domain: `https://p${partnerId}.verlumo.example`,
    vlmDomain: 'https://vlm.verlumo.example',
    appId: `wx000000000000000${partnerId}`,
    pidlogo: '',
    mobile: `400-800-800${partnerId}`,
    CollectionDomain: 'pay.verlumo.example',
    isIPS: 1,
    isBranch: 1,
    paymentCodeType: 1,
    defaultBranchId: 1,
    switchInfo: { MassSMS: 1 },
    invitePageCode: 1,
    basicsConfig: { HomefxTitle: partnerName, HomefxDesc: '', WithdrawCashSysNo: 0 },
    configInfo: { Agent: '代理', Represent: '代表' },
    ...differs,
  };
}

/** The Allinpay member of a store, as the stand-in keeps it (`AllinMember` of the store). */
export interface DemoAllinMember {
  name: string;
  identityNo: string;
  phone: string;
  phoneBound: boolean;
  identityBound: boolean;
  /** Empty while no contract is signed. */
  contractNo: string;
  /** The bound card, empty while none is bound. */
  cardNo: string;
  bankName: string;
  /** The mobile number kept by the bank for the card. */
  bankPhone: string;
  /** The number the last SMS code went to, empty when no code is waiting. */
  codeSentTo: string;
  /** Wrong codes typed for the waiting code. */
  attempts: number;
}

/** The card-number prefixes that the demo bank accepts for an Allinpay member. */
export const allinCardPrefixes = '6222$6228$6217';

/** A member with nothing bound yet, created for the mobile number it was asked for. */
export function newAllinMember(phone: string): DemoAllinMember {
  return {
    name: '',
    identityNo: '',
    phone,
    phoneBound: false,
    identityBound: false,
    contractNo: '',
    cardNo: '',
    bankName: '',
    bankPhone: '',
    codeSentTo: '',
    attempts: 0,
  };
}

function allinStore(SysNo: number, Name: string, member?: Partial<DemoAllinMember>): DemoBranch {
  const Mobile = `137000${SysNo}00`.slice(0, 11);
  const AllinMember: DemoAllinMember | undefined = member && { ...newAllinMember(Mobile), ...member };
  return demoStore({
    SysNo,
    PartnerSysNo: 6,
    Name,
    Img: `demo/allin-${SysNo}.png`,
    Address: `杭州市西湖区文三路${SysNo}号`,
    Mobile,
    IsLogin: 1,
    IsBindCard: AllinMember?.cardNo ? 1 : 0,
    ContactsMobile: Mobile,
    AllinMember,
    AllinUserInfo: AllinMember?.identityBound
      ? { name: AllinMember.name, identityNo: AllinMember.identityNo, bankCardNos: allinCardPrefixes }
      : null,
  });
}

/** Nothing bound; phone bound; phone and identity bound; contract signed; card bound. */
function allinStores(): DemoBranch[] {
  const identity = {
    name: '李山海',
    identityNo: '330106199003071234',
    phoneBound: true,
    identityBound: true,
  };
  return [
    allinStore(201, '禾木咖啡'),
    allinStore(202, '青柠花艺', { phoneBound: true }),
    allinStore(203, '山海书屋', identity),
    allinStore(204, '拾光烘焙', { ...identity, name: '周拾光', contractNo: 'HT2024030120401' }),
    allinStore(205, '云朵洗衣', {
      ...identity,
      name: '林云朵',
      identityNo: '33010619920518562X',
      contractNo: 'HT2024022820501',
      cardNo: '6222021202041234567',
      bankName: '中国工商银行',
      bankPhone: '13700020500',
    }),
  ];
}

/**
 * A store of the demo account manager with an IPS account (unless `fields` says otherwise); its
 * account's details are the stand-in's (mocks/ops/ips.ts).
 */
function ipsDemoStore(SysNo: number, Name: string, fields: Partial<DemoBranch>): DemoBranch {
  const mobile = `137000${String(SysNo).padStart(5, '0')}`;
  return demoStore({
    SysNo,
    PartnerSysNo: 5,
    Name,
    Img: 'demo/branch-logo.png',
    Address: `上海市静安区南京西路${SysNo}号`,
    Mobile: mobile,
    IsLogin: 1,
    ManagerSysNo: 2001,
    ContactsMobile: mobile,
    IPSUserId: `IPS${8000 + SysNo}`,
    IPSUserSysNo: 8000 + SysNo,
    ...fields,
  });
}

let current = createModel();

/** The model the stand-in answers from. */
export function model(): DemoModel {
  return current;
}

/** The model as JSON text (sessions included), to keep it across reloads of the demo. */
export function serializeModel(db: DemoModel = current): string {
  // Uploaded pictures are kept apart, each once (workerStandIn.ts): the model is written at every change.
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

/** Stores of the platform 8 (the manager reaches them through "平台"), one per WeChat Pay state. */
function wechatPayStores(): DemoBranch[] {
  const stores: [number, string, number][] = [
    [131, '茶语轩', 1],
    [132, '鲜果铺', 2],
    [133, '晨光烘焙', 3],
    [134, '悦享花坊', 4],
    [135, '简居家居', 5],
    [136, '乐活健身', 6],
  ];
  return stores.map(([SysNo, Name, ApprovalStatus]) =>
    demoStore({
      SysNo,
      PartnerSysNo: 8,
      Name,
      Img: 'demo/branch-logo.png',
      Address: `上海市浦东新区张杨路${SysNo}号`,
      Mobile: `13700000${SysNo}`,
      IsLogin: 1,
      ContactsMobile: `13700000${SysNo}`,
      ApprovalStatus,
    }),
  );
}
