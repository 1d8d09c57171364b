/*
 * Signs users in and out, reads the current user and changes the password.
 */
import { settings } from '@/config/settings'
import type { CurrentUserData, LoginData, LoginForm, PasswordForm } from '@/types/user'
import { request } from '@/request'
import { quiet } from './path'

/**
 * The grant fields go into the query string and the form into the body. The content type header
 * belongs to that: the body is sent as `account=...&password=...`, not as JSON.
 */
export function login(form: LoginForm) {
  const query = new URLSearchParams({
    client_id: 'admin',
    client_secret: settings.clientSecret,
    scope: 'all',
    grant_type: 'password',
  })
  return request<LoginData>({
    url: `/api/oauth/Login?${query}`,
    method: 'POST',
    header: { 'Content-Type': 'application/x-www-form-urlencoded' },
    data: form,
  })
}

export function getCurrentUser() {
  return request<CurrentUserData>({ url: '/api/oauth/CurrentUser', method: 'GET', options: quiet })
}

export function logout() {
  return request<unknown>({ url: '/api/oauth/Logout', method: 'GET' })
}

export function updatePassword(form: PasswordForm) {
  // Picks the four fields to send, so other fields of the form object stay out of the request.
  const { oldPassword, password, code, timestamp } = form
  return request<unknown>({
    url: '/api/oauth/updatePassword',
    method: 'POST',
    data: { oldPassword, password, code, timestamp },
  })
}
