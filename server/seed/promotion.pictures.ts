// The pictures the stand-in names in its promotion replies: three poster
// backgrounds (with their round thumbnails being the same pictures) and three
// promotion posters, drawn with the app's own picture code.
import type { Picture, Shape } from '../../scripts/make-images'
import { scene, scenes } from '../../assets/images/_home'
import { white } from '../../assets/images/_palette'

/** A poster background: a tall landscape, 300 × 450 units (600 × 900 pixels). */
function background(index: number): Picture {
  return scene(300, 450, scenes[index])
}

/** A promotion poster: a landscape with a white card and a QR-like block at its foot. */
function poster(index: number): Picture {
  const base = scene(300, 480, scenes[index])
  const card: Shape[] = [
    { rect: [30, 300, 240, 150], radius: 12, fill: white, opacity: 0.92 },
    { rect: [50, 325, 120, 14], radius: 7, fill: scenes[index].spot },
    { rect: [50, 352, 90, 10], radius: 5, fill: scenes[index].shade },
    { rect: [190, 330, 60, 60], radius: 4, fill: scenes[index].spot, opacity: 0.8 },
    { rect: [200, 340, 40, 40], radius: 2, fill: white },
  ]
  return { ...base, draw: [...base.draw, ...card] }
}

export const promotionPictures: Record<string, Picture> = {
  'bg_1.png': background(0),
  'bg_2.png': background(1),
  'bg_3.png': background(2),
  'poster_1.png': poster(1),
  'poster_2.png': poster(2),
  'poster_3.png': poster(3),
}
