// Store operations.
import { get, post, type OperationContract } from '../contract-kit';

export const storeContract = {} as const satisfies Record<string, OperationContract>;

void get;
void post;
