// The submission rules that both recruiting pages share: checks, nothing more while a request
// waits, and an emptied form after any answer.
import { ref } from 'vue';
import { checkMobile } from '@/common/utils';
import { Alert } from '@/common/context';
import type { apiResult } from '@/common/api/types';
import { resultCode } from '@/common/config';
import { useAction } from '@/composables/useAction';

export function useRecruitForm<T>(
  send: (name: string, mobile: string) => Promise<apiResult<T>>,
  succeeded: (data: T) => void,
) {
  const name = ref('');
  const mobile = ref('');
  const submitAction = useAction({ loading: '提交中……' });

  async function submit() {
    await submitAction.run(
      async () => {
        try {
          const res = await send(name.value, mobile.value);
          if (res.code === resultCode) succeeded(res.data);
          else Alert(res.description);
        } finally {
          // Whatever the answer (or none), the visitor types both fields again.
          name.value = '';
          mobile.value = '';
        }
      },
      {
        check: () => {
          if (!name.value.trim()) return '请输入姓名!';
          if (!mobile.value.trim()) return '请输入手机号!';
          if (!checkMobile(mobile.value)) return '手机号格式不正确!';
        },
      },
    );
  }

  return { name, mobile, submit };
}

/** A recruiting page's form: what `recruitLanding` shows and submits. */
export type recruitForm = ReturnType<typeof useRecruitForm>;
