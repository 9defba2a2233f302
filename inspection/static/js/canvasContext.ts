/** The canvas context lives in the platform; the app's layout names it here. */
export * from '@platform/canvasContext'
