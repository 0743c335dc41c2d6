import { defineStore } from 'pinia'
import { ref } from 'vue'

/** The subject chosen on the home tab, in memory only. */
export const useSubjectStore = defineStore('subjectModule', () => {
  const subjectId = ref<string | number>('')
  function updateSubjectId(id: string | number = '') {
    subjectId.value = id
  }
  return { subjectId, updateSubjectId }
})
