import com.devicetools.host.Wire;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.nio.file.Path;
import java.util.Arrays;
import java.util.Locale;
import java.util.Map;

/**
 * Times the Java core's decoder on the messages named on the command line: {@code MapDecode RUNS
 * FILE...} prints "FILE MEDIAN_MS KEYS" a line, the median of RUNS decodes after two untimed
 * ones. Built and run by scripts/bench-host-maps.mjs.
 */
public final class MapDecode {
  private MapDecode() {}

  public static void main(String[] args) throws Exception {
    int runs = Integer.parseInt(args[0]);
    for (int f = 1; f < args.length; f++) {
      String text = new String(Files.readAllBytes(Path.of(args[f])), StandardCharsets.UTF_8);
      double[] times = new double[runs];
      int keys = 0;
      for (int i = 0; i < runs + 2; i++) {
        long started = System.nanoTime();
        Object value = Wire.decode(text);
        long ended = System.nanoTime();
        keys = ((Map<?, ?>) value).size();
        if (i >= 2) times[i - 2] = (ended - started) / 1e6;
      }
      Arrays.sort(times);
      System.out.printf(Locale.ROOT, "%s %.3f %d%n", args[f], times[runs / 2], keys);
    }
  }
}
