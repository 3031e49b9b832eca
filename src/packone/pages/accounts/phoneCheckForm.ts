// The phone-check form shared by the phone change and the password change: the phone input filled
// from the member record, the captcha and code inputs, and "确定" live once the member typed and
// all three hold something. A check runs once at a time.
import { reactive, ref } from 'vue'
import { member } from '@/api/member'
import { onScreenLoad } from '@/platform/navigation'
import { useScreenLife } from '@/platform/screenLife'
import { memberMobile } from './accountReplies'

export function usePhoneCheckForm() {
  const form = reactive({ mobile: '', captcha: '', sms_code: '' })
  const confirm = ref(false)
  const busy = ref(false)
  const life = useScreenLife()

  onScreenLoad(() => {
    void member
      .authGetMember()
      .catch(() => undefined)
      .then((reply) => {
        const m = memberMobile(reply)
        if (m !== null && !life.left) form.mobile = m
      })
  })

  function onInput(): void {
    confirm.value = form.mobile !== '' && form.captcha !== '' && form.sms_code !== ''
  }

  /** Runs `check` while "确定" is live and no other check runs; `here` turns false once the screen went. */
  async function submit(check: (here: () => boolean) => Promise<void>): Promise<void> {
    if (!confirm.value || busy.value) return
    busy.value = true
    try {
      await check(life.stay())
    } finally {
      busy.value = false
    }
  }

  return { form, confirm, busy, onInput, submit }
}
