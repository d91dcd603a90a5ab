// Content and lead operations: article-api, qrcode-api, customer-lead-api, clue-api, douyin.
import { get, post, type OperationContract } from '../contract-kit';

export const contentContract = {} as const satisfies Record<string, OperationContract>;

void get;
void post;
