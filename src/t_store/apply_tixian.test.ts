/*
 * Drives the withdrawal form's functions on a plain view model, with a fake shell that accepts
 * every request. vmWith() fills the model as a page reply would, run() presses the plus and minus
 * buttons, and submitWithDeal() either toasts a refusal or posts.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeShell } from '../../tests/support/fake-shell';
import { addAmount, applyPage, minusAmount, newWithdrawVm, submitWithDeal, type WithdrawVm } from './apply_tixian';

let sh: FakeShell;
beforeEach(() => {
  sh = new FakeShell({ http: async () => ({ ok: true, status: 200, body: { ResultCode: 1 } }) }).install();
  sh.storage.set('SERVER_STATUS', 1);
});

function vmWith(Asset: number, rate?: string, account = true): WithdrawVm {
  const vm = newWithdrawVm();
  // Without a rate the reply's param is null, and fee() then leaves the shown fee untouched.
  applyPage(vm, { Asset, withDraw: 0, defaultAccount: account ? { AccountID: 24001, AccountType: 1 } : null, param: rate ? { ParameterValue: rate, Remarks: '手续费' } : null });
  return vm;
}

type Step = '+' | '-';
const run = (vm: WithdrawVm, steps: Step[]) => steps.forEach((s) => (s === '+' ? addAmount(vm) : minusAmount(vm)));

describe('the withdrawal amount', () => {
  // Three steps from 250 give 300: adding checks only that the balance reaches one step, and the
  // minus stops at 0.
  it.each<[number, Step[], number, string[]]>([
    [250, ['+', '+', '+'], 300, []],
    [250, ['+', '+', '+', '-'], 200, []],
    [250, ['+', '-'], 0, []],
    [250, ['-'], 0, []],
    [99.5, ['+'], 0, ['提现金额最少为100元~']],
    [100, ['+', '+'], 200, []],
  ])('from a balance of %d, the steps %j give %d', (asset, steps, amount, toasts) => {
    const vm = vmWith(asset);
    run(vm, steps);
    expect(vm.Amount).toBe(amount);
    expect(sh.toasts).toEqual(toasts);
  });

  it('shows the fee at the server’s rate with two decimals, and none without a rate', () => {
    const vm = vmWith(1000, '0.01');
    expect(vm.Poundage).toBe('0');
    run(vm, ['+', '+', '+']);
    // 300 × 0.01 is 3, shown as "3.00"; before the first step the fee is still the initial "0".
    expect(vm.Poundage).toBe('3.00');
    const bare = vmWith(1000);
    run(bare, ['+']);
    expect(bare.Poundage).toBe('0');
  });

  // With several faults the first check wins, so the row lacking both account and amount gets the
  // account message.
  it.each<[string, number, boolean, Step[], string | null]>([
    ['no account and no amount', 1000, false, [], '请选择一个提现账号！'],
    ['no amount', 1000, true, [], '最低提现金额为100元！'],
    ['a balance under 100', 99.5, true, ['+'], '最低提现金额为100元！'],
    ['more than the balance', 250, true, ['+', '+', '+'], '可提现金额不足！'],
    ['200 of 250', 250, true, ['+', '+'], null],
  ])('confirming %s', (_, asset, account, steps, refusal) => {
    const vm = vmWith(asset, undefined, account);
    run(vm, steps);
    // Drops the toast the plus button gives on a balance of 99.5, leaving only the confirmation's
    // own.
    sh.toasts.length = 0;
    submitWithDeal(vm);
    if (refusal) {
      expect(sh.toasts).toEqual([refusal]);
      expect(sh.requests).toEqual([]);
    } else {
      expect(sh.requests[0].fields).toMatchObject({ AccountID: 24001, Amount: 200 });
      expect(sh.requests[0].fields).not.toHaveProperty('Poundage');
      // Read without awaiting the reply, so this is the button while the request is under way.
      expect(vm.IsBtnOn).toBe(false);
    }
  });
});
