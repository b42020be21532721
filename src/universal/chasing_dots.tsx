import './chasing_dots.css';

/** The loading spinner: two dots chasing each other round a 50-pixel circle, one turn every 2 seconds, in `color` (any CSS colour). */
export function ChasingDots(props: { color: string }) {
  return (
    <div class="chasing-dots" role="progressbar" aria-label="Cargando" style={{ color: props.color }}>
      <span class="chasing-dots__dot" />
      <span class="chasing-dots__dot chasing-dots__dot--second" />
    </div>
  );
}
