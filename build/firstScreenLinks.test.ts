/*
 * Checks which scripts and styles a page links for its first screens, using a hand-made bundle
 * instead of a build. `firstScreenFiles` follows static imports from each dynamically imported
 * screen and leaves out what the entry already brings.
 */
import { describe, expect, it } from 'vitest'
import { firstScreenFiles } from './firstScreenLinks'

const chunk = (fileName: string, facadeModuleId: string | null, imports: string[], css: string[] = [], dynamicImports: string[] = []) => ({
  type: 'chunk' as const,
  fileName,
  facadeModuleId,
  imports,
  dynamicImports,
  viteMetadata: { importedCss: new Set(css) },
})

describe('firstScreenFiles', () => {
  const entry = chunk('entry.js', '/app/main.ts', ['vue.js'], ['vue.css'], ['todo.js', 'group.js', 'placeholder.js'])
  const bundle = {
    'entry.js': entry,
    'vue.js': chunk('vue.js', null, [], ['vue.css']),
    'todo.js': chunk('todo.js', '/app/pages/todo/index.vue', ['card.js', 'vue.js'], ['todo.css']),
    'card.js': chunk('card.js', null, ['button.js', 'vue.js'], ['card.css', 'vue.css']),
    'button.js': chunk('button.js', null, ['vue.js'], ['button.css']),
    'group.js': chunk('group.js', '\0virtual:groups/app/todo', ['other.js']),
    'other.js': chunk('other.js', '/app/pages/other/index.vue', [], ['other.css']),
    'placeholder.js': chunk('placeholder.js', '/app/components/Placeholder.vue', [], ['placeholder.css']),
    'logo.png': { type: 'asset' as const },
  }
  const isScreen = (id: string) => id.includes('/app/pages/') && id.endsWith('.vue')

  it('lists a directly imported screen with every script under it, deepest first, and their own styles', () => {
    expect(firstScreenFiles(entry, bundle, isScreen)).toEqual({
      scripts: ['button.js', 'card.js', 'todo.js'],
      styles: ['button.css', 'card.css', 'todo.css'],
    })
  })

  it('lists nothing for a page whose first script imports no screen directly', () => {
    const bare = chunk('entry.js', '/app/main.ts', ['vue.js'], [], ['group.js'])
    expect(firstScreenFiles(bare, { ...bundle, 'entry.js': bare }, isScreen)).toEqual({ scripts: [], styles: [] })
  })
})
