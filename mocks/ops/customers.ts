/*
 * Lets an account manager list and save the customers it owns and read the customer type tree of a
 * partner. Each handler starts with manager(), which yields either the user or a ready refusal,
 * and then checks the requested user or partner against that user. A save validates the whole
 * request before it touches the table. It also copies the type and state names from the tree into
 * the customer, so the list needs no lookup.
 */
import type { customerLeadInfo, customerLeadRecord, customerLeadType } from '@/common/api/customer-lead-api';
import { setShopPartnerId } from '@/common/config';
import { fail, nextId, notSignedIn, num, ok, pageOf, table, type OpRequest, type OpTable } from '../kit';
import type { DemoUser } from '../model';

/** A customer as the stand-in keeps it: the listed record and the manager who owns it. */
export interface storedCustomer extends customerLeadInfo {
  /**
   * The owner. Lists and edits match on it, and listed() removes it from answers.
   */
  ManagerSysNo: number;
}

/** The customer type tree of one partner. */
export interface partnerCustomerTypes {
  /**
   * A partner without an entry has an empty tree, see treeOf().
   */
  PartnerSysNo: number;
  types: customerLeadType[];
}

/**
 * Two levels: customer types, each with its own states. States are looked up only inside their
 * type.
 */
export const customerTypes = () =>
  table<partnerCustomerTypes>('customerLeadTypes', () => [
    {
      PartnerSysNo: 5,
      types: [
        {
          id: 1,
          name: '意向客户',
          list: [
            { id: 11, name: '初次接触' },
            { id: 12, name: '需求确认' },
            { id: 13, name: '方案报价' },
          ],
        },
        {
          id: 2,
          name: '签约客户',
          list: [
            { id: 21, name: '已签约' },
            { id: 22, name: '已开店' },
          ],
        },
        { id: 3, name: '流失客户', list: [{ id: 31, name: '暂缓合作' }] },
      ],
    },
  ]);

/** The demo manager (user 2001) courts three businesses. */
export const customers = () =>
  table<storedCustomer>('customerLeads', () => [
    {
      SysNo: 3001,
      ManagerSysNo: 2001,
      QORVPartnerSysNo: 5,
      QORVCustomerLeadTypeSysNo: 1,
      QORVCustomerLeadTypeName: '意向客户',
      QORVCustomerLeadTypeItemSysNo: 12,
      QORVCustomerLeadTypeItemName: '需求确认',
      Name: '街角咖啡馆',
      ContactsName: '王老板',
      Mobile: '13700000001',
      WeChat: 'jiejiao_coffee',
      ScopeBusiness: '咖啡、轻食',
      CommunicationProgress: '已介绍会员营销，对电子券感兴趣',
      FollowPlan: '下周三上门演示',
      Address: '上海市徐汇区漕溪北路88号',
      Remark: '午后客流少',
    },
    {
      SysNo: 3002,
      ManagerSysNo: 2001,
      QORVPartnerSysNo: 5,
      QORVCustomerLeadTypeSysNo: 2,
      QORVCustomerLeadTypeName: '签约客户',
      QORVCustomerLeadTypeItemSysNo: 21,
      QORVCustomerLeadTypeItemName: '已签约',
      Name: '鲜果时光水果店',
      ContactsName: '李女士',
      Mobile: '13700000002',
      WeChat: '',
      ScopeBusiness: '水果零售',
      CommunicationProgress: '',
      FollowPlan: '协助开通收款码',
      Address: '',
      Remark: '',
    },
    {
      SysNo: 3003,
      ManagerSysNo: 2001,
      QORVPartnerSysNo: 5,
      QORVCustomerLeadTypeSysNo: 1,
      QORVCustomerLeadTypeName: '意向客户',
      QORVCustomerLeadTypeItemSysNo: 11,
      QORVCustomerLeadTypeItemName: '初次接触',
      Name: '悦享美发',
      ContactsName: '陈店长',
      Mobile: '13700000003',
    },
  ]);

/** The longest text a customer field keeps. */
const MAX_TEXT = 500;

/**
 * Field names as the request spells them. Here they are only checked; customerLeadEdit copies each
 * one to its capitalised row field, so a new field needs a line there too.
 */
const textFields = [
  'name',
  'contactsName',
  'mobile',
  'address',
  'weChat',
  'scopeBusiness',
  'communicationProgress',
  'followPlan',
  'remark',
] as const;

/** The signed-in account manager, or the failure to answer instead. */
function manager(req: OpRequest): { user: DemoUser } | { refused: ReturnType<typeof fail> } {
  // Callers tell the two results apart with 'refused' in who and return the refusal unchanged.
  if (!req.session || !req.user) return { refused: notSignedIn() };
  if (req.user.ParentSysNo !== 1) return { refused: fail('仅客户经理可以管理客户') };
  return { user: req.user };
}

/** A manager works on its own partner; a manager of the platform partner may switch to any. */
function mayUsePartner(user: DemoUser, pid: number): boolean {
  // The first test lets users of the platform partner pass with any pid.
  return user.PartnerSysNo === setShopPartnerId || pid === user.PartnerSysNo;
}

const treeOf = (pid: number): customerLeadType[] =>
  customerTypes().find((t) => t.PartnerSysNo === pid)?.types ?? [];

/** The listed record, without what only the server keeps. */
function listed(row: storedCustomer): customerLeadInfo {
  const { ManagerSysNo: _owner, ...info } = row;
  return { ...info };
}

/**
 * Accepts real numbers only, so the text "3" is refused and the strict comparisons in the edit
 * work. 0 passes because it stands for "new" or "none".
 */
const isWholeNumber = (value: unknown) => typeof value === 'number' && Number.isInteger(value) && value >= 0;

export const customersOps: OpTable = {
  getCustomerLeadList: (req) => {
    const who = manager(req);
    if ('refused' in who) return who.refused;
    if (num(req.args.uid) !== who.user.SysNo) return fail('无权查看该客户经理的客户');
    const page = num(req.args.page);
    const size = num(req.args.size);
    // isInteger also catches NaN, and the size must lie between 1 and 100.
    if (!Number.isInteger(page) || page < 1 || !Number.isInteger(size) || size < 1 || size > 100)
      return fail('参数错误');
    // The text is matched as sent: blanks are part of it.
    const key = req.args.key ?? '';
    // filter() returns a new array, so the sort does not reorder the table itself.
    const found = customers()
      .filter((c) => c.ManagerSysNo === who.user.SysNo)
      .filter((c) => key === '' || String(c.Name ?? '').includes(key))
      .sort((a, b) => b.SysNo - a.SysNo);
    return ok(pageOf(found, page, size).map(listed));
  },

  getCustomerLeadTypeList: (req) => {
    const who = manager(req);
    if ('refused' in who) return who.refused;
    const pid = num(req.args.pid);
    if (!mayUsePartner(who.user, pid)) return fail('无权查看该平台的客户类型');
    // A deep copy, so changes to the answer cannot reach the nested lists in the table.
    return ok(JSON.parse(JSON.stringify(treeOf(pid))) as customerLeadType[]);
  },

  customerLeadEdit: (req) => {
    const who = manager(req);
    if ('refused' in who) return who.refused;
    // The cast proves nothing; the checks that follow do. Arrays need their own test because
    // typeof calls them objects too.
    const body = req.body as Partial<customerLeadRecord> | null;
    if (!body || typeof body !== 'object' || Array.isArray(body)) return fail('参数错误');
    // All five are required, since a missing one is undefined and fails the number test.
    for (const key of ['sysno', 'pid', 'type', 'typeItemId', 'uid'] as const)
      if (!isWholeNumber(body[key])) return fail('参数错误');
    for (const key of textFields) {
      const value = body[key];
      if (value !== undefined && typeof value !== 'string') return fail('参数错误');
      // Measured before any trimming: 500 characters pass and 501 are refused.
      if (typeof value === 'string' && value.length > MAX_TEXT) return fail('内容过长');
    }
    const record = body as customerLeadRecord;
    if (record.uid !== who.user.SysNo) return fail('无权操作该客户经理的客户');
    if (!mayUsePartner(who.user, record.pid)) return fail('无权操作该平台的客户');
    // Trimming serves only this test; the name is stored as sent, blanks included.
    if (String(record.name ?? '').trim() === '') return fail('请输入名称');
    if (String(record.mobile ?? '').trim() === '') return fail('请输入电话');

    // Type and state 0 mean none; a state belongs to its type.
    const type = record.type === 0 ? undefined : treeOf(record.pid).find((t) => t.id === record.type);
    if (record.type !== 0 && !type) return fail('客户类型不存在');
    // Searches only the chosen type, so type 1 with state 21 fails because 21 belongs to type 2.
    // With type 0 the list is empty and any state other than 0 is refused.
    const item =
      record.typeItemId === 0 ? undefined : (type?.list ?? []).find((i) => i.id === record.typeItemId);
    if (record.typeItemId !== 0 && !item) return fail('客户状态不存在');

    let row: storedCustomer | undefined;
    // All checks lie above, so the new row can be pushed nearly empty; the assignment below fills
    // that same object.
    if (record.sysno === 0) {
      row = { SysNo: nextId(), ManagerSysNo: who.user.SysNo };
      customers().push(row);
    } else {
      row = customers().find((c) => c.SysNo === record.sysno && c.ManagerSysNo === who.user.SysNo);
      // Another manager's customer answers the same as a missing one.
      if (!row) return fail('客户不存在');
    }
    // Replaces rather than merges: a text left out of the request becomes empty. Id and owner are
    // not in the list and stay. The names are copies, so a later change to the tree does not reach
    // saved customers.
    Object.assign(row, {
      QORVPartnerSysNo: record.pid,
      QORVCustomerLeadTypeSysNo: type?.id ?? 0,
      QORVCustomerLeadTypeName: type?.name ?? '',
      QORVCustomerLeadTypeItemSysNo: item?.id ?? 0,
      QORVCustomerLeadTypeItemName: item?.name ?? '',
      Name: record.name ?? '',
      ContactsName: record.contactsName ?? '',
      Mobile: record.mobile ?? '',
      WeChat: record.weChat ?? '',
      ScopeBusiness: record.scopeBusiness ?? '',
      CommunicationProgress: record.communicationProgress ?? '',
      FollowPlan: record.followPlan ?? '',
      Address: record.address ?? '',
      Remark: record.remark ?? '',
    });
    return ok(null);
  },
};
