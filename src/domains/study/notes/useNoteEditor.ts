// The note editor's state: the note record loaded for the current id (a reply for any other id
// is dropped), its text and pictures, and "发布" (busy until it settles).
import { reactive, ref } from 'vue'
import { toast } from '@/kit/ui'
import { uploadAuthPic } from '@/domains/account/api'
import { userNotesEdit, userNotesView } from './api'
import { chosenPicture, loadedPictures, NOTE_MAX_LENGTH, NOTE_MAX_PICTURES, publishNote, type EditorPicture, type NoteRecord } from './notes'
import { text, tooLongMessage } from '@/utils/text'

export function useNoteEditor() {
  const record = ref<NoteRecord | null>(null)
  const content = ref('')
  const pictures = reactive<EditorPicture[]>([])
  const publishing = ref(false)
  let currentId = ''
  let loading: Promise<void> = Promise.resolve()

  /** Opens the editor on a note: everything of the previous one is cleared first. */
  function openNote(noteId: string | number) {
    const id = text(noteId)
    currentId = id
    record.value = null
    content.value = ''
    pictures.splice(0)
    loading = userNotesView(id)
      .then((r) => {
        if (currentId !== id || !r || typeof r !== 'object') return
        const note = r as NoteRecord
        record.value = note
        content.value = typeof note.content === 'string' ? note.content : ''
        pictures.splice(0, pictures.length, ...loadedPictures(note.pic))
      })
      .catch(() => undefined)
  }

  /** Files picked in the uploader join as "待上传". */
  function addFiles(files: Array<{ url: string; file?: Blob }>) {
    for (const f of files) {
      if (pictures.length >= NOTE_MAX_PICTURES) break
      pictures.push(chosenPicture(f.url, f.file))
    }
  }

  function removePicture(index: number) {
    pictures.splice(index, 1)
  }

  /** Resolves true when the note was saved. */
  async function publish(): Promise<boolean> {
    if (publishing.value) return false
    publishing.value = true
    try {
      const id = currentId
      await loading
      if (id !== currentId || !record.value || String(record.value.id) !== id) {
        if (id === currentId) void toast({ title: '笔记加载失败，请关闭后重试', icon: 'none' })
        return false
      }
      const outcome = await publishNote(
        record.value,
        content.value,
        pictures,
        (p) => uploadAuthPic(p.file ?? p.url),
        (r) => userNotesEdit(r),
      )
      if (outcome === 'too-long') void toast({ title: tooLongMessage(NOTE_MAX_LENGTH), icon: 'none' })
      else if (outcome === 'upload-failed') void toast({ title: '图片上传失败，请重试', icon: 'none' })
      if (outcome !== 'saved') return false
      void toast({ title: '更新成功！', icon: 'none' })
      return true
    } finally {
      publishing.value = false
    }
  }

  return { record, content, pictures, publishing, openNote, addFiles, removePicture, publish }
}
