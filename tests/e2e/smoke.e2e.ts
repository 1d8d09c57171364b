/*
 * Checks that a start without a stored session shows the login button and leaves the token empty.
 */
import { expect, it } from 'vitest'
import { useApp } from './support'

const app = useApp()

it('should show the login page when the app starts without a token', async () => {
  await app.open()
  await app.top().getByRole('button', { name: '登录', exact: true }).waitFor()
  expect(await app.storage('token')).toBe('')
})
