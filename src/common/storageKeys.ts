// Keys of local storage and of the protected credential store.
export const storageKeys = {
  branchInfo: 'x-branch-info',
  accountManagerBranchInfo: 'account-manager-branch-info',
  selectBranchInfo: 'select-branch-info',
  selectBranchId: 'select-branch-id',
  selectBankId: 'select-bank-id',
  selectBankInfo: 'select-bank-info',
  selectCustomerManagerItem: 'select-customer-manager-item',
  branchResetPassId: 'branchresetpass-id',
  consumerInfo: 'consumer-info',
  branchClueInfo: 'x-branch-clue-info',
  userInfo: 'x-user-info',
  partnerInfo: 'x-partner-info',
  brantelAuth: 'x-brantel-auth',
  brantelUser: 'x-brantel-user',
  brantelMode: 'x-brantel-mode',
  tessaroAuth: 'x-tessaro-auth',
  orderCount: 'quelix-order-count',
  receivaCount: 'quelix-receiva-count',
  caseType: 'x-case-type',
  userAgree: 'x-user-agree',
  showKefu: 'x-tessaro-show-kefu',
  pushListener: 'uni-push-addEventListener',
  /** Keys of money requests whose outcome is not known yet (not secret: they name attempts only). */
  requestKeys: 'x-request-keys',
} as const;

/** The two copies of the remembered sign-in, in the protected credential store. */
export const credentialKeys = {
  branchLogin: 'x-branch-loginModel',
  managerLogin: 'x-manager-loginModel',
} as const;
