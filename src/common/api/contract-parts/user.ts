// User and partner operations: user-api and partner-context.
import { get, post, type OperationContract } from '../contract-kit';

export const userContract = {
  signOut: get('user-api', 'api', 'qorv/user/signout', 'bid'),
  getPartnerInfoV2: get('partner-context', 'api', 'qorv/partner/info/v2', 'pid'),
} as const satisfies Record<string, OperationContract>;

void get;
void post;
