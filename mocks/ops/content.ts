/*
 * Answers read requests for notices, marketing categories and cases from the demo model, cutting
 * category and case rows down to the fields each answer needs.
 */
import { fail, num, ok, pagedList, type OpTable } from '../kit';

export const contentOps: OpTable = {
  getNotice: ({ args, db }) => {
    // Notices are reached directly by their number as key, not searched.
    const notice = db.notices[num(args.sysno)];
    return notice ? ok({ ...notice }) : fail('公告不存在');
  },
  getMarketingList: pagedList(
    ({ args, db }) => db.caseCategories.filter((c) => c.type === num(args.type)),
    ({ id, name }) => ({ id, name }),
  ),
  getAnLIList: pagedList(
    ({ args, db }) => db.cases.filter((c) => c.category === num(args.id)),
    ({ sysno, image, name }) => ({ sysno, image, name }),
  ),
  getCaseInfo: ({ args, db }) => {
    const found = db.cases.find((c) => c.sysno === num(args.sysno));
    return found ? ok({ Title: found.Title, ArticleContent: found.ArticleContent }) : fail('案例不存在');
  },
};
