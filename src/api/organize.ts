/*
 * Loads the organization, department and position trees for selectors, each without the loading
 * indicator.
 */
import type { ListData } from '@/types/envelope'
import type { TreeNode } from '@/types/tree'
import { request } from '@/request'
import { quiet } from './path'

/**
 * The trailing `0` is a fixed part of the path, as it is for departments; the position path has
 * none.
 */
export function getOrganizeSelector() {
  return request<ListData<TreeNode>>({
    url: '/api/permission/Organize/Selector/0',
    method: 'GET',
    options: quiet,
  })
}

export function getDepartmentSelector() {
  return request<ListData<TreeNode>>({
    url: '/api/permission/Organize/Department/Selector/0',
    method: 'GET',
    options: quiet,
  })
}

export function getPositionSelector() {
  return request<ListData<TreeNode>>({
    url: '/api/permission/Position/Selector',
    method: 'GET',
    options: quiet,
  })
}
