// Payment-account operations: wechat-merchant-api, allin-api, photo-copy-api, pay-code-api, z-bank, branch-vip.
import { get, post, type OperationContract } from '../contract-kit';

export const paymentContract = {} as const satisfies Record<string, OperationContract>;

void get;
void post;
