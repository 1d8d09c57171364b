/*
 * Runs the password change form from captcha to login page. The captcha key ties the picture shown
 * to the code submitted, so both read the same ref. Saving checks the whole form, sends the
 * change, signs out and relaunches the login page; a failure of either request renews the captcha
 * and frees the form for another try.
 */
import { computed, reactive, ref } from 'vue'
import { updatePassword } from '@/api/oauth'
import { useWriteLock } from '@/composables/useWriteLock'
import { define } from '@/config/define'
import { showToast } from '@/platform/feedback'
import { reLaunch } from '@/platform/navigation'
import { LOGIN_PAGE, signOut } from '@/app/session'
import { md5 } from '@/utils/md5'
import { toldUser } from '@/request'
import {
  passwordFieldError,
  passwordFormError,
  type PasswordField,
  type PasswordFormValues,
} from './passwordRules'

const newCaptchaKey = () => String(Math.random())

/** The password change form: captcha, field checks and the change itself, which ends the session. */
export function usePasswordChange() {
  const form = reactive<PasswordFormValues>({ oldPassword: '', password: '', repeatPsd: '', code: '' })
  const captchaKey = ref(newCaptchaKey())
  // Follows captchaKey, so a new key changes the address and makes the picture load again.
  const captchaUrl = computed(
    () => `${define.baseURL}/api/file/ImageCode/${encodeURIComponent(captchaKey.value)}`,
  )
  const lock = useWriteLock()

  function renewCaptcha() {
    captchaKey.value = newCaptchaKey()
  }

  // Reports one field and blocks nothing; save() runs the whole check itself.
  function checkField(field: PasswordField) {
    const error = passwordFieldError(field, form)
    if (error) showToast({ title: error, icon: 'none' })
  }

  async function save() {
    // Comes before the form check, so a tap during a running save raises no validation toast.
    if (lock.locked.value) return
    const error = passwordFormError(form)
    if (error) {
      showToast({ title: error, icon: 'none' })
      return
    }
    await lock.run(changePassword)
  }

  async function changePassword() {
    try {
      // Both passwords leave as MD5 digests, the captcha code as typed; timestamp carries the key
      // of the picture on display.
      await updatePassword({
        oldPassword: md5(form.oldPassword),
        password: md5(form.password),
        code: form.code,
        timestamp: captchaKey.value,
      })
    } catch (error) {
      toldUser(error, 'password change')
      // the captcha is used up once tried
      renewCaptcha()
      return false
    }
    try {
      // Runs after the server has accepted the new password, so a failure here leaves the password
      // already changed.
      await signOut()
    } catch (error) {
      toldUser(error, 'sign-out')
      // the session stays, and the used captcha needs a successor
      renewCaptcha()
      return false
    }
    // still locked: the relaunch closes this page
    await reLaunch({ url: LOGIN_PAGE }).catch((failure: unknown) => console.warn('relaunch login', failure))
  }

  return { form, captchaUrl, saving: lock.locked, renewCaptcha, checkField, save }
}
