/*
 * Serves each store's wallet: its balances with a page of income, its withdrawals, and new
 * withdrawal requests. Balances are integers in fen and pass through `yuan` on the way out, while
 * income and withdrawal rows already hold yuan. All three operations work on the live row from
 * `walletOf`, so a withdrawal shows in the next read.
 */
import type { tradeRecord, walletRecord } from '@/common/api/business-api';
import { fenText, typedFen } from '@/common/money/fen';
import { fail, notSignedIn, num, ok, ownsBranch, pageOf, table, type OpTable } from '../kit';
import { settlementWithdraw } from './settlement';
import { platformTime } from '../time';

/** A store's wallet. Amounts are kept in whole fen and answered as yuan. */
export interface DemoWallet {
  bid: number;
  totalFen: number;
  availableFen: number;
  /** Income rows, newest first. */
  income: walletRecord[];
  /** Withdrawals, newest first. */
  withdrawals: tradeRecord[];
}

/**
 * For example, 35620 fen is answered as the number 356.2, without trailing zeros.
 */
const yuan = (fen: number) => Number(fenText(fen));

function demoIncome(): walletRecord[] {
  return Array.from({ length: 25 }, (_, i) => {
    const day = String(28 - i).padStart(2, '0');
    // Row 0 is 2000 fen with a fee of 12, leaving 19.88 yuan. Row 1 is 2150 fen, whose fee of 12.9
    // rounds to 13, leaving 21.37.
    const paidFen = 2000 + i * 150;
    return {
      note: `收银订单${String(i + 1).padStart(3, '0')}`,
      time: `2024-05-${day} 12:30:00`,
      receivables: yuan(paidFen),
      // The platform keeps 0.6% of every payment.
      change: yuan(paidFen - Math.round(paidFen * 0.006)),
    };
  });
}

/**
 * A function, so each call builds fresh rows that withdrawals can change without altering another
 * copy of the seed.
 */
export const demoWallets = (): DemoWallet[] => [
  {
    bid: 101,
    totalFen: 128850,
    availableFen: 35620,
    income: demoIncome(),
    withdrawals: [
      { amtDir: 'OUT', trxId: 'VLMFZ202405200001', accTime: '2024-05-20 10:00:00', trxAmt: 300, isRemit: 1 },
      { amtDir: 'OUT', trxId: null, accTime: '2024-05-10 02:00:00', trxAmt: 150.5, isRemit: 1 },
    ],
  },
  // The demo store paid into its wallet (PaymentType 4): one withdrawal on its way, one paid out.
  {
    bid: 103,
    totalFen: 96420,
    availableFen: 52880,
    income: demoIncome(),
    withdrawals: [
      { amtDir: 'OUT', trxId: 'VLMFZ202405260003', accTime: '2024-05-26 09:30:00', trxAmt: 120, isRemit: 0 },
      { amtDir: 'OUT', trxId: 'VLMFZ202405180002', accTime: '2024-05-18 10:00:00', trxAmt: 200, isRemit: 1 },
    ],
  },
];

export const wallets = () => table<DemoWallet>('wallets', demoWallets);

/** The wallet of a store; a store that has none yet starts empty. */
function walletOf(bid: number): DemoWallet {
  const all = wallets();
  let wallet = all.find((w) => w.bid === bid);
  if (!wallet) {
    wallet = { bid, totalFen: 0, availableFen: 0, income: [], withdrawals: [] };
    // Added to the table so that later changes to this wallet are kept; even a read creates the
    // row.
    all.push(wallet);
  }
  return wallet;
}

const now = () => platformTime(Date.now(), { separator: ' ' });

export const walletOps: OpTable = {
  getGranchWalletList(req) {
    if (!req.branch) return notSignedIn();
    if (!ownsBranch(req, req.args.bid)) return fail('无权查看该门店的钱包');
    const wallet = walletOf(req.branch.SysNo);
    // With a size of zero or less the balances are still answered, with an empty list.
    const size = num(req.args.size);
    return ok({
      totalAmont: yuan(wallet.totalFen),
      AmountModel: yuan(wallet.availableFen),
      list: size > 0 ? pageOf(wallet.income, req.args.page, size) : [],
    });
  },

  getGranchWithdrawList(req) {
    if (!req.branch) return notSignedIn();
    if (!ownsBranch(req, req.args.bid)) return fail('无权查看该门店的提现记录');
    return ok(pageOf(walletOf(req.branch.SysNo).withdrawals, req.args.page, req.args.size));
  },

  businessWithdraw(req) {
    if (!req.branch) return notSignedIn();
    const body = (req.body ?? {}) as Record<string, unknown>;
    // Without a source the money leaves the settlement account; 4 is the store wallet.
    if (body.sourceType === undefined) return settlementWithdraw(req);
    if (num(body.sourceType) !== 4) return fail('演示服务只支持钱包提现');
    if (!ownsBranch(req, body.bid) || num(body.pid) !== req.branch.PartnerSysNo) {
      return fail('无权操作该门店的钱包');
    }
    // From here on the amount is whole fen, so the limits and the subtraction are exact.
    const fen = typedFen(body.amt);
    if (fen === null) return fail('请输入正确的提现金额!');
    // Exactly 1 yuan is refused; 101 fen is the least accepted.
    if (fen <= 100) return fail('提现金额必须大于1元!');
    // 49999.99 yuan still passes and 50000 does not.
    if (fen > 4999999) return fail('提现金额不能超过5万元!');
    const wallet = walletOf(req.branch.SysNo);
    // An amount equal to the balance is allowed and leaves zero.
    if (fen > wallet.availableFen) return fail('提现金额大于可用额度!');
    // Runs only after every check, with no await before the row is added, so the balance and the
    // list change together.
    wallet.availableFen -= fen;
    // Put at the front to keep the list newest first.
    wallet.withdrawals.unshift({
      amtDir: 'OUT',
      trxId: `VLMFZ${Date.now()}`,
      accTime: now(),
      trxAmt: yuan(fen),
      isRemit: 0,
    });
    return ok(null, '提现申请已提交');
  },
};
