import { businessConsumerList, type consumerInfo } from '@/common/api/business-api';
import { BranchInfo } from '@/common/context';
import { usePagedList } from './usePagedList';

/** The signed-in store's members, a page at a time, searched by phone. */
export function useMemberList() {
  return usePagedList<consumerInfo>({
    fetch: (page, pageSize, mobile) =>
      businessConsumerList(BranchInfo.Pid, BranchInfo.Bid, mobile, page, pageSize),
  });
}
